; An off-page connector: a square top half over a downward point.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (. canvas :polygon [[l t] [r t] [r (- b (/ h 2))] [cx b] [l (- b (/ h 2))]] (. shape :getSeed))
  (. shape :renderText canvas))
