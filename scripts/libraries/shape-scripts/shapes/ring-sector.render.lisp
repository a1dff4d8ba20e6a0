; A sector of a ring: from "StartAngle" over "CentralAngle" degrees clockwise, "Thickness" per
; cent of half the width thick on both axes. An arc of more than 180 degrees is drawn as two
; halves, so that a whole turn, whose end points meet, is not dropped; inner radii stop at 0.
(do
  <<ring>>
  (def! sa (. shape :getPropertyValue "StartAngle"))
  (def! ca (. shape :getPropertyValue "CentralAngle"))
  (def! ea (+ sa ca))
  (def! ma (+ sa (/ ca 2)))
  (def! at (fn* [rx ry a] [(+ cx (* rx (cos (/ (* a pi) 180)))) (+ cy (* ry (sin (/ (* a pi) 180))))]))
  (def! outer
    (if (<= ca 180)
      [(concat [:A rx1 ry1 0 0 1] (at rx1 ry1 ea))]
      [(concat [:A rx1 ry1 0 0 1] (at rx1 ry1 ma)) (concat [:A rx1 ry1 0 0 1] (at rx1 ry1 ea))]))
  (def! inner
    (if (<= ca 180)
      [(concat [:A rx2 ry2 0 0 0] (at rx2 ry2 sa))]
      [(concat [:A rx2 ry2 0 0 0] (at rx2 ry2 ma)) (concat [:A rx2 ry2 0 0 0] (at rx2 ry2 sa))]))
  (. canvas :path
    (concat [(concat [:M] (at rx1 ry1 sa))] outer [(concat [:L] (at rx2 ry2 ea))] inner
            [(concat [:L] (at rx1 ry1 sa)) [:Z]])
    (. shape :getSeed))
  (. shape :renderText canvas))
