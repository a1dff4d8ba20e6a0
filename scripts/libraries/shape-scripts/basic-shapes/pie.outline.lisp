; The wedge: the centre, its arc in a segment for every 5 units of the two radii, the centre.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! cx (/ (+ l r) 2))
  (def! cy (/ (+ t b) 2))
  (def! rx (/ (- r l) 2))
  (def! ry (/ (- b t) 2))
  (def! seg (ceil (/ (+ rx ry) 5)))
  (concat [[cx cy]]
          (. geometry :pointsOnArc [cx cy] rx ry (. shape :getPropertyValue "StartAngle") (. shape :getPropertyValue "CentralAngle") seg)
          [[cx cy]]))
