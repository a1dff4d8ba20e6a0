; A small comment: its text and a bracket whose arms are a quarter of the width.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (def! g (/ w 4))
  (. shape :renderText canvas)
  (. canvas :polyline [[(+ l g) t] [l t] [l b] [(+ l g) b]] s))
