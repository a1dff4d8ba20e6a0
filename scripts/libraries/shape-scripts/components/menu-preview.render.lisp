; A small menu: its box, two items, a separator and one item more, each item with its key.
(do
  (def! l (. shape :left))
  (def! r (. shape :right))
  (def! t (. shape :top))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :line (+ l 4) (+ t 6) (+ l 14) (+ t 6) s)
  (. canvas :line (- r 8) (+ t 6) (- r 4) (+ t 6) s)
  (. canvas :line (+ l 4) (+ t 12) (+ l 12) (+ t 12) s)
  (. canvas :line (- r 8) (+ t 12) (- r 4) (+ t 12) s)
  (. canvas :line l (+ t 18) r (+ t 18) s)
  (. canvas :line (+ l 4) (+ t 24) (+ l 16) (+ t 24) s)
  (. canvas :line (- r 8) (+ t 24) (- r 4) (+ t 24) s))
