; A desktop window: its outline just outside the box with the frame's own corners, the title
; bar's separator 32 below the top and, when "Buttons" is on, the three window buttons.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! s (. shape :getSeed))
  (. canvas :strokeRoundRect (- l 1) (- t 1) (+ r 1) (+ b 1) (. shape :corners) s)
  (. canvas :line l (+ t 32) r (+ t 32) (+ s 1))
  (if (. shape :getPropertyValue "Buttons")
    (do
      (. canvas :ellipse (+ l 14) (+ t 11) (+ l 24) (+ t 21) (+ s 2))
      (. canvas :ellipse (+ l 32) (+ t 11) (+ l 42) (+ t 21) (+ s 3))
      (. canvas :ellipse (+ l 50) (+ t 11) (+ l 60) (+ t 21) (+ s 4)))))
