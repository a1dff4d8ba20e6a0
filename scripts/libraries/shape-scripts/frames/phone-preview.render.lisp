; A small phone: the preview's box and the speaker bar at its top.
(do
  (def! t (. shape :top))
  (def! cx (+ (. shape :left) (/ (. shape :width) 2)))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :roundRect (- cx 4) (+ t 4) (+ cx 4) (+ t 5) 1 s))
