; The shape's edges and size.
(def! l (. shape :left))
(def! t (. shape :top))
(def! r (. shape :right))
(def! b (. shape :bottom))
(def! w (. shape :width))
(def! h (. shape :height))
