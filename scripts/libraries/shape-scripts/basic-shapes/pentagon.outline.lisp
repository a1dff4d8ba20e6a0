; The outline of the polygon the render script draws, closed on its first point.
(do
  <<box>>
  [[cx t] [r (+ t (* 0.4 h))] [(- r (* 0.2 w)) b] [(+ l (* 0.2 w)) b] [l (+ t (* 0.4 h))] [cx t]])
