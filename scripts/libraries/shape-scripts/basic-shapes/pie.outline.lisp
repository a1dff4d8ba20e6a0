; The wedge: the centre, its arc in a segment for every 5 units of the two radii, the centre.
(do
  <<centre>>
  (def! rx (/ (- r l) 2))
  (def! ry (/ (- b t) 2))
  (def! seg (ceil (/ (+ rx ry) 5)))
  (concat [[cx cy]]
          (. geometry :pointsOnArc [cx cy] rx ry (. shape :getPropertyValue "StartAngle") (. shape :getPropertyValue "CentralAngle") seg)
          [[cx cy]]))
