; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  [[cx t] [r cy] [cx b] [l cy] [cx t]])
