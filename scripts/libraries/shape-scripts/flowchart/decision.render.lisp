; A decision's diamond, touching the middle of each edge.
(do
  <<box>>
  (. canvas :polygon [[cx t] [r cy] [cx b] [l cy]] (. shape :getSeed))
  (. shape :renderText canvas))
