; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  (def! s (. shape :getPropertyValue "Slope"))
  [[(+ l (* s w)) t] [r t] [(- r (* s w)) b] [l b] [(+ l (* s w)) t]])
