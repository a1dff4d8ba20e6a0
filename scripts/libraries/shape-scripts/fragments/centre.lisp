; The shape's edges and centre: what its ellipses are drawn around.
(def! l (. shape :left))
(def! t (. shape :top))
(def! r (. shape :right))
(def! b (. shape :bottom))
(def! cx (/ (+ l r) 2))
(def! cy (/ (+ t b) 2))
