; A preparation: a hexagon whose points stand the width over `parts` (7) in.
(do
  <<box>>
  (def! parts 7)
  (def! g (/ w parts))
  (. canvas :polygon [[(+ l g) t] [(- r g) t] [r cy] [(- r g) b] [(+ l g) b] [l cy]] (. shape :getSeed))
  (. shape :renderText canvas))
