; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  (def! parts 7)
  (def! g (/ w parts))
  [[(+ l g) t] [(- r g) t] [r cy] [(- r g) b] [(+ l g) b] [l cy] [(+ l g) t]])
