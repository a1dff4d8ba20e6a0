; Punched tape: the same wave `band` inside the top and the bottom edge, in arcs of `radius`,
; dipping on the left and rising on the right.
(do
  <<wave>>
  (def! w (. shape :width))
  (def! s (. shape :getSeed))
  (def! wh (/ w 2))
  (def! y1 (+ t band))
  (def! y2 (- b band))
  (. canvas :path
    [[:M l y1] [:A radius radius 0 0 0 (- r wh) y1] [:A radius radius 0 0 1 r y1]
     [:L r y2] [:A radius radius 0 0 0 (- r wh) y2] [:A radius radius 0 0 1 l y2] [:Z]]
    s)
  (. shape :renderText canvas))
