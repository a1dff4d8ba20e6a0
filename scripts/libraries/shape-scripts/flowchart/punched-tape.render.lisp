; Punched tape: the same wave along the top and the bottom, dipping on the left and rising on the right.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (def! wh (/ w 2))
  (. canvas :path
    [[:M l (+ t 10)] [:A 80 80 0 0 0 (- r wh) (+ t 10)] [:A 80 80 0 0 1 r (+ t 10)]
     [:L r (- b 10)] [:A 80 80 0 0 0 (- r wh) (- b 10)] [:A 80 80 0 0 1 l (- b 10)] [:Z]]
    s)
  (. shape :renderText canvas))
