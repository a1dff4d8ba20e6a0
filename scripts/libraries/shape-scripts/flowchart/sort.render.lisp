; A sort: a diamond touching the middle of each edge, halved by a line across.
(do
  <<bounds>>
  (def! s (. shape :getSeed))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (. canvas :polygon [[cx t] [r cy] [cx b] [l cy]] s)
  (. canvas :line l cy r cy s)
  (. shape :renderText canvas))
