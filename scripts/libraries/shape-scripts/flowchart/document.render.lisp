; A document: a sheet whose bottom edge waves, up on the right and down on the left, `band`
; above the box's bottom, in two arcs of `radius`.
(do
  <<wave>>
  (def! w (. shape :width))
  (def! s (. shape :getSeed))
  (def! wh (/ w 2))
  (def! y (- b band))
  (. canvas :path [[:M l t] [:L r t] [:L r y] [:A radius radius 0 0 0 (- r wh) y] [:A radius radius 0 0 1 l y] [:Z]] s)
  (. shape :renderText canvas))
