; A desktop window: its outline just outside the box with the frame's own corners, the title
; bar's separator 32 below the top and, when "Buttons" is on, the three window buttons.
(do
  <<window-outline>>
  (. canvas :line l (+ t 32) r (+ t 32) (+ s 1))
  <<window-buttons>>)
