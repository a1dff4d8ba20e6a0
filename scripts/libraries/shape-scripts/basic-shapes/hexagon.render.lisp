; A hexagon with pointed top and bottom; all its copies of one size wobble alike (seed 1).
(do
  <<box>>
  (. canvas :polygon [[cx t] [r (+ t (* 0.25 h))] [r (- b (* 0.25 h))] [cx b] [l (- b (* 0.25 h))] [l (+ t (* 0.25 h))]])
  (. shape :renderText canvas))
