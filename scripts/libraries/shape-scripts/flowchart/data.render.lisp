; Data: a parallelogram leaning right by a seventh of the width.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (def! g (/ w 7))
  (. canvas :polygon [[(+ l g) t] [r t] [(- r g) b] [l b]] (. shape :getSeed))
  (. shape :renderText canvas))
