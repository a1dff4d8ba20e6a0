; A small document: its wave 5 above the bottom, arcs of radius 15.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (def! wh (/ w 2))
  (. canvas :path [[:M l t] [:L r t] [:L r (- b 5)] [:A 15 15 0 0 0 (- r wh) (- b 5)] [:A 15 15 0 0 1 l (- b 5)] [:Z]] s)
  (. shape :renderText canvas))
