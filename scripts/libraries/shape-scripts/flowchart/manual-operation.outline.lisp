; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  (def! g (/ w 6))
  [[l t] [r t] [(- r g) b] [(+ l g) b] [l t]])
