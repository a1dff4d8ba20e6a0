; The shape's edges.
(def! l (. shape :left))
(def! t (. shape :top))
(def! r (. shape :right))
(def! b (. shape :bottom))
