; A collate: two triangles meeting at the centre.
(do
  <<box>>
  (. canvas :polygon [[l t] [r t] [l b] [r b]] (. shape :getSeed))
  (. shape :renderText canvas))
