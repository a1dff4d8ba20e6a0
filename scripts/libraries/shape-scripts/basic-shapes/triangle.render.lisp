; A triangle standing on the bottom edge, its apex at the top's middle; all its copies of one size wobble alike (seed 1).
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (. canvas :polygon [[cx t] [r b] [l b]])
  (. shape :renderText canvas))
