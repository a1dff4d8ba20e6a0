; A triangle standing on the bottom edge, its apex at the top's middle; all its copies of one size wobble alike (seed 1).
(do
  <<box>>
  (. canvas :polygon [[cx t] [r b] [l b]])
  (. shape :renderText canvas))
