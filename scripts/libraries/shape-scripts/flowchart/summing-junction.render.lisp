; A summing junction: the circle and a diagonal cross touching it, around the point half the
; width in from the left and the top.
(do
  <<bounds>>
  (def! s (. shape :getSeed))
  (def! rho (/ w 2))
  (def! x (+ l rho))
  (def! y (+ t rho))
  (def! at (fn* [a] [(+ x (* rho (cos (/ (* a pi) 180)))) (+ y (* rho (sin (/ (* a pi) 180))))]))
  (def! p45 (at 45))
  (def! p135 (at 135))
  (def! p225 (at 225))
  (def! p315 (at 315))
  (. shape :renderDefault canvas)
  (. canvas :line (nth p45 0) (nth p45 1) (nth p225 0) (nth p225 1) s)
  (. canvas :line (nth p135 0) (nth p135 1) (nth p315 0) (nth p315 1) s))
