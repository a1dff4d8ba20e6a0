; Internal storage: the box, with a line `inset` in from its left and one `inset` below its top.
(do
  (def! inset 8)
  <<bounds>>
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line (+ l inset) t (+ l inset) b s)
  (. canvas :line l (+ t inset) r (+ t inset) s))
