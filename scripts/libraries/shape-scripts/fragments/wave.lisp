; The shape's edges and its waves: `band` in from an edge, in arcs of `radius`.
<<edges>>
(def! band 10)
(def! radius 80)
