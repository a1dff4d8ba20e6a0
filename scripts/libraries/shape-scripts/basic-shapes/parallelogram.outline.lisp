; The outline of the polygon the render script draws, closed on its first point.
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
  [[(+ l (* s w)) t] [r t] [(- r (* s w)) b] [l b] [(+ l (* s w)) t]])
