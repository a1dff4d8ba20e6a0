; An upright cylinder: the far half of the top ellipse, the sides and the near half of the
; bottom ellipse filled and stroked, then the near half of the top ellipse stroked over it.
(do
  <<edges>>
  (def! a (/ (. shape :width) 2))
  (def! g (/ (. shape :height) 8))
  (def! s (. shape :getSeed))
  (. canvas :path [[:M l (+ t g)] [:A a g 0 0 1 r (+ t g)] [:L r (- b g)] [:A a g 0 0 1 l (- b g)] [:Z]] s)
  (. canvas :strokePath [[:M l (+ t g)] [:A a g 0 0 0 r (+ t g)]] s)
  (. shape :renderText canvas))
