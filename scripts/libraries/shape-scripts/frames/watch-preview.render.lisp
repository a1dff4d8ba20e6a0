; A small watch: its face and the crown on its right.
(do
  <<edges>>
  (def! s (. shape :getSeed))
  (. canvas :roundRect l t (- r 3) b 5 s)
  (. canvas :strokeRoundRect (- r 3) (+ t 5) r (+ t 11) 1 s))
