; An off-page connector: a square top half over a downward point.
(do
  <<box>>
  (. canvas :polygon [[l t] [r t] [r (- b (/ h 2))] [cx b] [l (- b (/ h 2))]] (. shape :getSeed))
  (. shape :renderText canvas))
