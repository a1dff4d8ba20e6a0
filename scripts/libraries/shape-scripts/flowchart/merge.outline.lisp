; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  [[l t] [r t] [cx b] [l t]])
