; A small alert: its box, an icon's circle at the left and a line of text.
(do
  (def! l (. shape :left))
  (def! r (. shape :right))
  (def! yc (+ (. shape :top) (/ (. shape :height) 2)))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :strokeEllipse (+ l 4) (- yc 4) (+ l 12) (+ yc 4) s)
  (. canvas :line (+ l 16) yc (- r 5) yc s))
