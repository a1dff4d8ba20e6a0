; A pie wedge from the centre: from "StartAngle" over "CentralAngle" degrees clockwise. An arc of
; more than 180 degrees is drawn as two halves, so that a whole turn is not dropped.
(do
  <<centre>>
  (def! sa (. shape :getPropertyValue "StartAngle"))
  (def! ca (. shape :getPropertyValue "CentralAngle"))
  (def! rx (/ (- r l) 2))
  (def! ry (/ (- b t) 2))
  (def! at (fn* [a] [(+ cx (* rx (cos (/ (* a pi) 180)))) (+ cy (* ry (sin (/ (* a pi) 180))))]))
  (def! arc (fn* [a] (concat [:A rx ry 0 0 1] (at a))))
  (def! sweep (if (<= ca 180) [(arc (+ sa ca))] [(arc (+ sa (/ ca 2))) (arc (+ sa ca))]))
  (. canvas :path (concat [[:M cx cy] (concat [:L] (at sa))] sweep [[:L cx cy] [:Z]]) (. shape :getSeed))
  (. shape :renderText canvas))
