; A small dots indicator: five dots, the first dark.
(do
  (def! l (. shape :left))
  (def! yc (+ (. shape :top) (/ (. shape :height) 2)))
  (def! s (. shape :getSeed))
  (. canvas :setFillColor "$foreground")
  (. canvas :fillEllipse (+ l 1) (- yc 3) (+ l 7) (+ yc 3) s)
  (. canvas :setFillColor "$gray6")
  (. canvas :fillEllipse (+ l 9) (- yc 3) (+ l 15) (+ yc 3) s)
  (. canvas :fillEllipse (+ l 17) (- yc 3) (+ l 23) (+ yc 3) s)
  (. canvas :fillEllipse (+ l 25) (- yc 3) (+ l 31) (+ yc 3) s)
  (. canvas :fillEllipse (+ l 33) (- yc 3) (+ l 39) (+ yc 3) s))
