; An image's place: the box crossed by both its diagonals.
(do
  <<edges>>
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line l t r b s)
  (. canvas :line r t l b s))
