; The outline of the polygon the render script draws, closed on its first point.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  [[cx t] [r (+ t (* 0.4 h))] [(- r (* 0.2 w)) b] [(+ l (* 0.2 w)) b] [l (+ t (* 0.4 h))] [cx t]])
