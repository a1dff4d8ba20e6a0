; A small menu bar: its box and three menu titles.
(do
  (def! l (. shape :left))
  (def! yc (+ (. shape :top) (/ (. shape :height) 2)))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line (+ l 5) yc (+ l 11) yc s)
  (. canvas :line (+ l 16) yc (+ l 22) yc s)
  (. canvas :line (+ l 27) yc (+ l 33) yc s))
