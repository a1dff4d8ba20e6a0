; A diamond touching the middle of each edge; all its copies of one size wobble alike (seed 1).
(do
  <<box>>
  (. canvas :polygon [[cx t] [r cy] [cx b] [l cy]])
  (. shape :renderText canvas))
