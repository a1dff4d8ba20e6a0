; A small table: the box, its header's edge, two row lines and a column line.
(do
  <<edges>>
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line l (+ t 8) r (+ t 8) s)
  (. canvas :line l (+ t 15) r (+ t 15) (+ s 1))
  (. canvas :line l (+ t 22) r (+ t 22) (+ s 2))
  (. canvas :line (+ l 12) t (+ l 12) b (+ s 3)))
