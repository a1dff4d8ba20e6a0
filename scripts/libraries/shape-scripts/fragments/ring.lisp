; A ring's centre and radii: the outer ones reach the box's edges, the inner ones stand
; "Thickness" per cent of half the width in on both axes and stop at 0.
<<centre>>
(def! rx1 (/ (- r l) 2))
(def! ry1 (/ (- b t) 2))
(def! thick (* rx1 (/ (. shape :getPropertyValue "Thickness") 100)))
(def! rx2 (max 0 (- rx1 thick)))
(def! ry2 (max 0 (- ry1 thick)))
