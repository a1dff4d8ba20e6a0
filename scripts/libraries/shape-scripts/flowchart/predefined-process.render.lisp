; A predefined process: the box, with a line `inset` in from either side.
(do
  (def! inset 8)
  <<bounds>>
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line (+ l inset) t (+ l inset) b s)
  (. canvas :line (- r inset) t (- r inset) b s))
