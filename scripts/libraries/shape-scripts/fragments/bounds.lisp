; The shape's edges and size.
<<edges>>
(def! w (. shape :width))
(def! h (. shape :height))
