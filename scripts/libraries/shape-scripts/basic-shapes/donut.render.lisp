; A full ring, "Thickness" per cent of half the width thick on both axes: the outer ellipse runs
; counter-clockwise and the inner one clockwise, so the hole stays unfilled under either fill
; rule. Inner radii stop at 0, where the ring becomes a disc.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (def! rx1 (/ (- r l) 2))
  (def! ry1 (/ (- b t) 2))
  (def! thick (* rx1 (/ (. shape :getPropertyValue "Thickness") 100)))
  (def! rx2 (max 0 (- rx1 thick)))
  (def! ry2 (max 0 (- ry1 thick)))
  (. canvas :path
    [[:M (+ cx rx1) cy] [:A rx1 ry1 0 1 0 (- cx rx1) cy] [:A rx1 ry1 0 1 0 (+ cx rx1) cy]
     [:M (+ cx rx2) cy] [:A rx2 ry2 0 1 1 (- cx rx2) cy] [:A rx2 ry2 0 1 1 (+ cx rx2) cy] [:Z]]
    (. shape :getSeed))
  (. shape :renderText canvas))
