; An extract: a triangle with its apex up.
(do
  <<box>>
  (. canvas :polygon [[cx t] [r b] [l b]] (. shape :getSeed))
  (. shape :renderText canvas))
