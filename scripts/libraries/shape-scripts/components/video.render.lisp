; A video's place: the box, a circle in its middle a fifth of its height in radius, and a play
; triangle inside the circle.
(do
  (def! xc (+ (. shape :left) (/ (. shape :width) 2)))
  (def! yc (+ (. shape :top) (/ (. shape :height) 2)))
  (def! g (* 0.2 (. shape :height)))
  (def! s (. shape :getSeed))
  (def! x1 (- xc (* 0.3 g)))
  (. shape :renderDefault canvas)
  (. canvas :ellipse (- xc g) (- yc g) (+ xc g) (+ yc g) s)
  (. canvas :polyline [[x1 (- yc (* 0.5 g))] [(+ xc (* 0.4 g)) yc] [x1 (+ yc (* 0.5 g))] [x1 (- yc (* 0.5 g))]] s))
