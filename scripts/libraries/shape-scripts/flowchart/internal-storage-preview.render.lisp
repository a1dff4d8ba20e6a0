; Small internal storage: its lines 6 in from the left and the top.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line (+ l 6) t (+ l 6) b s)
  (. canvas :line l (+ t 6) r (+ t 6) s))
