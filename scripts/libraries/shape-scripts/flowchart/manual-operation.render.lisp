; A manual operation: narrowing downwards by a sixth of the width on each side.
(do
  <<box>>
  (def! g (/ w 6))
  (. canvas :polygon [[l t] [r t] [(- r g) b] [(+ l g) b]] (. shape :getSeed))
  (. shape :renderText canvas))
