; The sector's outer arc, its inner arc backwards and its first point again, in a segment for
; every 5 units of the two radii, so that hit tests follow the drawn sector.
(do
  <<ring>>
  (def! sa (. shape :getPropertyValue "StartAngle"))
  (def! ca (. shape :getPropertyValue "CentralAngle"))
  (def! seg (ceil (/ (+ rx1 ry1) 5)))
  (def! outer (. geometry :pointsOnArc [cx cy] rx1 ry1 sa ca seg))
  (concat outer (reverse (. geometry :pointsOnArc [cx cy] rx2 ry2 sa ca seg)) [(nth outer 0)]))
