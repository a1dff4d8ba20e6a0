; Direct access storage: a lying cylinder, with the inner rim of its right end.
(do
  <<bounds>>
  (def! s (. shape :getSeed))
  (def! g (/ h 4.3))
  (def! rr (* 3 g))
  (. canvas :path [[:M (+ l g) t] [:L (- r g) t] [:A rr rr 0 0 1 (- r g) b] [:L (+ l g) b] [:A rr rr 0 0 1 (+ l g) t] [:Z]] s)
  (. canvas :strokePath [[:M (- r g) t] [:A rr rr 0 0 0 (- r g) b]] s)
  (. shape :renderText canvas))
