; An extract: a triangle with its apex up.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (. canvas :polygon [[cx t] [r b] [l b]] (. shape :getSeed))
  (. shape :renderText canvas))
