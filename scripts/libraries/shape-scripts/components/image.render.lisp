; An image's place: the box crossed by both its diagonals.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line l t r b s)
  (. canvas :line r t l b s))
