; A window's three buttons at its top left, while "Buttons" is on.
(if (. shape :getPropertyValue "Buttons")
  (do
    (. canvas :ellipse (+ l 14) (+ t 11) (+ l 24) (+ t 21) (+ s 2))
    (. canvas :ellipse (+ l 32) (+ t 11) (+ l 42) (+ t 21) (+ s 3))
    (. canvas :ellipse (+ l 50) (+ t 11) (+ l 60) (+ t 21) (+ s 4))))
