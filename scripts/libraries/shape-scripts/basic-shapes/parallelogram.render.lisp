; A parallelogram whose slanted edges shift by "Slope" of the width; all its copies of one size wobble alike (seed 1).
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (def! s (. shape :getPropertyValue "Slope"))
  (. canvas :polygon [[(+ l (* s w)) t] [r t] [(- r (* s w)) b] [l b]])
  (. shape :renderText canvas))
