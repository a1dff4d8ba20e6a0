; A parallelogram whose slanted edges shift by "Slope" of the width; all its copies of one size wobble alike (seed 1).
(do
  <<box>>
  (def! s (. shape :getPropertyValue "Slope"))
  (. canvas :polygon [[(+ l (* s w)) t] [r t] [(- r (* s w)) b] [l b]])
  (. shape :renderText canvas))
