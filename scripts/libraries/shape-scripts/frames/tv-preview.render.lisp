; A small television: its screen and two legs.
(do
  <<edges>>
  (def! s (. shape :getSeed))
  (. canvas :rect l t r (- b 6) s)
  (. canvas :line (+ l 10) (- b 6) (+ l 6) b s)
  (. canvas :line (- r 10) (- b 6) (- r 6) b s))
