; A small predefined process: its lines 4 in from the sides.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line (+ l 4) t (+ l 4) b s)
  (. canvas :line (- r 4) t (- r 4) b s))
