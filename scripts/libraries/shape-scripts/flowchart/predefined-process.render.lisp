; A predefined process: the box, with a line 8 in from either side.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line (+ l 8) t (+ l 8) b s)
  (. canvas :line (- r 8) t (- r 8) b s))
