; The shape's edges and centre: what its ellipses are drawn around.
<<edges>>
(def! cx (/ (+ l r) 2))
(def! cy (/ (+ t b) 2))
