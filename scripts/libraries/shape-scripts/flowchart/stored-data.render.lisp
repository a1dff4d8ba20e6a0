; Stored data: a sheet bent around a drum, both ends curving to the left.
(do
  <<bounds>>
  (def! s (. shape :getSeed))
  (def! g (/ h 4.3))
  (def! rr (* 3 g))
  (. canvas :path [[:M (+ l g) t] [:L r t] [:A rr rr 0 0 0 r b] [:L (+ l g) b] [:A rr rr 0 0 1 (+ l g) t] [:Z]] s)
  (. shape :renderText canvas))
