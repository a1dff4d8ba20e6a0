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
  [[cx t] [r cy] [cx b] [l cy] [cx t]])
