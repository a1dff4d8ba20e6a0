; A card: its top-left corner cut by the width over `parts` (8) on both edges.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (def! parts 8)
  (def! g (/ w parts))
  (. canvas :polygon [[(+ l g) t] [r t] [r b] [l b] [l (+ t g)]] (. shape :getSeed))
  (. shape :renderText canvas))
