; The tablet around its screen: the screen edge and the case 10 outside it.
(do
  <<edges>>
  (. canvas :strokeRoundRect l t r b 22)
  (. canvas :strokeRoundRect (- l 10) (- t 10) (+ r 10) (+ b 10) 28))
