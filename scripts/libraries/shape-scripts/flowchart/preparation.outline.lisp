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
  (def! parts 7)
  (def! g (/ w parts))
  [[(+ l g) t] [(- r g) t] [r cy] [(- r g) b] [(+ l g) b] [l cy] [(+ l g) t]])
