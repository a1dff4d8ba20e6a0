; A sort: a diamond touching the middle of each edge, halved by a line across.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (. canvas :polygon [[cx t] [r cy] [cx b] [l cy]] s)
  (. canvas :line l cy r cy s)
  (. shape :renderText canvas))
