; A document: a sheet whose bottom edge waves, up on the right and down on the left, 10 above the box's bottom.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (def! wh (/ w 2))
  (. canvas :path [[:M l t] [:L r t] [:L r (- b 10)] [:A 80 80 0 0 0 (- r wh) (- b 10)] [:A 80 80 0 0 1 l (- b 10)] [:Z]] s)
  (. shape :renderText canvas))
