; A small punched tape: its waves 5 in from the edges, arcs of radius 15.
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
    [[:M l (+ t 5)] [:A 15 15 0 0 0 (- r wh) (+ t 5)] [:A 15 15 0 0 1 r (+ t 5)]
     [:L r (- b 5)] [:A 15 15 0 0 0 (- r wh) (- b 5)] [:A 15 15 0 0 1 l (- b 5)] [:Z]]
    s)
  (. shape :renderText canvas))
