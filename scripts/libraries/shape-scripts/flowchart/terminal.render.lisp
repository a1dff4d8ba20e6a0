; A terminal: a stadium whose ends are half circles of half the height.
(do
  <<bounds>>
  (def! s (. shape :getSeed))
  (def! g (/ h 2))
  (. canvas :path [[:M (+ l g) t] [:L (- r g) t] [:A g g 0 0 1 (- r g) b] [:L (+ l g) b] [:A g g 0 0 1 (+ l g) t] [:Z]] s)
  (. shape :renderText canvas))
