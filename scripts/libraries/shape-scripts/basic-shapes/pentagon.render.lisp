; A pentagon, its shoulders at two fifths of the height; all its copies of one size wobble alike (seed 1).
(do
  <<box>>
  (. canvas :polygon [[cx t] [r (+ t (* 0.4 h))] [(- r (* 0.2 w)) b] [(+ l (* 0.2 w)) b] [l (+ t (* 0.4 h))]])
  (. shape :renderText canvas))
