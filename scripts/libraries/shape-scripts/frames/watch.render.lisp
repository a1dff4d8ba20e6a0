; A watch: the screen edge, the case 10 outside it and the crown on the case's right side.
(do
  <<edges>>
  (def! s (. shape :getSeed))
  (. canvas :strokeRoundRect l t r b 32 s)
  (. canvas :strokeRoundRect (- l 10) (- t 10) (+ r 10) (+ b 10) 38 s)
  (. canvas :strokeRoundRect (+ r 10) (+ t 40) (+ r 24) (+ t 74) 6 s))
