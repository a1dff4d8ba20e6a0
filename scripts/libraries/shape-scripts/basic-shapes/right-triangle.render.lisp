; A right triangle with its right angle at the bottom left; all its copies of one size wobble alike (seed 1).
(do
  <<box>>
  (. canvas :polygon [[l t] [r b] [l b]])
  (. shape :renderText canvas))
