; A small window: the preview's box and the three window buttons at its top left.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :strokeEllipse (+ l 5) (+ t 4) (+ l 6) (+ t 5) s)
  (. canvas :strokeEllipse (+ l 10) (+ t 4) (+ l 11) (+ t 5) s)
  (. canvas :strokeEllipse (+ l 15) (+ t 4) (+ l 16) (+ t 5) s))
