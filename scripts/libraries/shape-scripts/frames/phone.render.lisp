; The phone around its screen: the screen edge, the case 10 outside it and, when "Island" is on,
; the camera island 10 inside the top edge (the left edge when the phone lies on its side).
(do
  <<bounds>>
  (def! cx (+ l (/ w 2)))
  (def! cy (+ t (/ h 2)))
  (. canvas :strokeRoundRect l t r b 44)
  (. canvas :strokeRoundRect (- l 10) (- t 10) (+ r 10) (+ b 10) 50)
  (if (. shape :getPropertyValue "Island")
    (if (< h w)
      (. canvas :strokeRoundRect (+ l 10) (- cy (* 0.15 h)) (+ l 30) (+ cy (* 0.15 h)) 10)
      (. canvas :strokeRoundRect (- cx (* 0.15 w)) (+ t 10) (+ cx (* 0.15 w)) (+ t 30) 10))))
