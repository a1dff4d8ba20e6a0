; A card: its top-left corner cut by the width over `parts` (8) on both edges.
(do
  <<box>>
  (def! parts 8)
  (def! g (/ w parts))
  (. canvas :polygon [[(+ l g) t] [r t] [r b] [l b] [l (+ t g)]] (. shape :getSeed))
  (. shape :renderText canvas))
