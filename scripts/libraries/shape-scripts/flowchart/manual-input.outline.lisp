; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  (def! g (/ h 4))
  [[l (+ t g)] [r t] [r b] [l b] [l (+ t g)]])
