; A delay: a box whose right end is a half circle of half the height.
(do
  <<bounds>>
  (def! s (. shape :getSeed))
  (def! g (/ h 2))
  (. canvas :path [[:M l t] [:L (- r g) t] [:A g g 0 0 1 (- r g) b] [:L l b] [:Z]] s)
  (. shape :renderText canvas))
