; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  (def! g (/ w 7))
  [[(+ l g) t] [r t] [(- r g) b] [l b] [(+ l g) t]])
