; A person: the head, an ellipse at the top, over the shoulders, a curve across the bottom.
(do
  <<bounds>>
  (def! cx (/ (+ l r) 2))
  (def! s (. shape :getSeed))
  (. canvas :ellipse (- cx (* 0.27 w)) t (+ cx (* 0.27 w)) (+ t (* 0.35 h)) s)
  (. canvas :path [[:M l b] [:C l (+ t (* 0.2 h)) r (+ t (* 0.2 h)) r b] [:Z]] s)
  (. shape :renderText canvas))
