; A small tab list: the chosen tab filled, and the labels of the two others.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! b (. shape :bottom))
  (def! yc (/ (+ t b) 2))
  (def! s (. shape :getSeed))
  (. canvas :fillRoundRect l t (+ l 13) b 3 s)
  (. canvas :line (+ l 4) yc (+ l 9) yc s)
  (. canvas :line (+ l 18) yc (+ l 25) yc s)
  (. canvas :line (+ l 31) yc (+ l 38) yc s))
