; A merge: a triangle with its apex down.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (. canvas :polygon [[l t] [r t] [cx b]] (. shape :getSeed))
  (. shape :renderText canvas))
