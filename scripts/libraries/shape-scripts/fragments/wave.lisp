; The shape's edges and its waves: `band` in from an edge, in arcs of `radius`.
(def! l (. shape :left))
(def! t (. shape :top))
(def! r (. shape :right))
(def! b (. shape :bottom))
(def! band 10)
(def! radius 80)
