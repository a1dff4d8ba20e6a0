; Internal storage: the box, with a line `inset` in from its left and one `inset` below its top.
(do
  (def! inset 8)
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line (+ l inset) t (+ l inset) b s)
  (. canvas :line l (+ t inset) r (+ t inset) s))
