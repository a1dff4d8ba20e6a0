; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  [[l t] [r t] [r (- b (/ h 2))] [cx b] [l (- b (/ h 2))] [l t]])
