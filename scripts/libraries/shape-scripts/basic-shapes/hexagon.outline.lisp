; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  [[cx t] [r (+ t (* 0.25 h))] [r (- b (* 0.25 h))] [cx b] [l (- b (* 0.25 h))] [l (+ t (* 0.25 h))] [cx t]])
