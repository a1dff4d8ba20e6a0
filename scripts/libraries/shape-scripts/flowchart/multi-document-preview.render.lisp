; A small multi document: pages 4 apart, the wave 5 above the bottom, arcs of radius 15.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (def! wg (/ (- w 5) 2))
  (. canvas :path
    [[:M l t] [:L (- r 8) t] [:L (- r 8) (+ t 4)] [:L (- r 4) (+ t 4)] [:L (- r 4) (+ t 8)] [:L r (+ t 8)]
     [:L r (- b 5)] [:A 15 15 0 0 0 (- r wg) (- b 5)] [:A 15 15 0 0 1 (+ l 8) (- b 5)]
     [:L (+ l 8) (- b (+ 5 4))] [:L (+ l 4) (- b (+ 5 4))] [:L (+ l 4) (- b (+ 5 8))] [:L l (- b (+ 5 8))] [:Z]]
    s)
  (. canvas :polyline [[(- r 4) (+ t 8)] [(+ l 8) (+ t 8)] [(+ l 8) (- b (+ 5 4))]] s)
  (. canvas :polyline [[(- r 4) (+ t 4)] [(+ l 4) (+ t 4)] [(+ l 4) (- b (+ 5 4))]] s)
  (. shape :renderText canvas))
