; An or: the circle and an upright cross of its two diameters.
(do
  <<bounds>>
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (. canvas :line cx t cx b s)
  (. canvas :line l cy r cy s))
