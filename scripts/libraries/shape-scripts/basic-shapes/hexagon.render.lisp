; A hexagon with pointed top and bottom; all its copies of one size wobble alike (seed 1).
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (. canvas :polygon [[cx t] [r (+ t (* 0.25 h))] [r (- b (* 0.25 h))] [cx b] [l (- b (* 0.25 h))] [l (+ t (* 0.25 h))]])
  (. shape :renderText canvas))
