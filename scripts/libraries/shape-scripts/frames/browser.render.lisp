; A browser window: the outline and the window buttons as the desktop window draws them; the
; header's bottom border, not a line of its own, separates the header from the content.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! s (. shape :getSeed))
  (. canvas :strokeRoundRect (- l 1) (- t 1) (+ r 1) (+ b 1) (. shape :corners) s)
  (if (. shape :getPropertyValue "Buttons")
    (do
      (. canvas :ellipse (+ l 14) (+ t 11) (+ l 24) (+ t 21) (+ s 2))
      (. canvas :ellipse (+ l 32) (+ t 11) (+ l 42) (+ t 21) (+ s 3))
      (. canvas :ellipse (+ l 50) (+ t 11) (+ l 60) (+ t 21) (+ s 4)))))
