; A merge: a triangle with its apex down.
(do
  <<box>>
  (. canvas :polygon [[l t] [r t] [cx b]] (. shape :getSeed))
  (. shape :renderText canvas))
