; Data: a parallelogram leaning right by a seventh of the width.
(do
  <<box>>
  (def! g (/ w 7))
  (. canvas :polygon [[(+ l g) t] [r t] [(- r g) b] [l b]] (. shape :getSeed))
  (. shape :renderText canvas))
