; A manual input: the top edge rising to the right by a quarter of the height.
(do
  <<box>>
  (def! g (/ h 4))
  (. canvas :polygon [[l (+ t g)] [r t] [r b] [l b]] (. shape :getSeed))
  (. shape :renderText canvas))
