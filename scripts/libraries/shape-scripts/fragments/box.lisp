; The shape's edges, size and centre: what most polygons are drawn from.
<<bounds>>
(def! cx (/ (+ l r) 2))
(def! cy (/ (+ t b) 2))
