; A manual input: the top edge rising to the right by a quarter of the height.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (def! g (/ h 4))
  (. canvas :polygon [[l (+ t g)] [r t] [r b] [l b]] (. shape :getSeed))
  (. shape :renderText canvas))
