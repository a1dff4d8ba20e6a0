; A full ring, "Thickness" per cent of half the width thick on both axes: the outer ellipse runs
; counter-clockwise and the inner one clockwise, so the hole stays unfilled under either fill
; rule. Inner radii stop at 0, where the ring becomes a disc.
(do
  <<ring>>
  (. canvas :path
    [[:M (+ cx rx1) cy] [:A rx1 ry1 0 1 0 (- cx rx1) cy] [:A rx1 ry1 0 1 0 (+ cx rx1) cy]
     [:M (+ cx rx2) cy] [:A rx2 ry2 0 1 1 (- cx rx2) cy] [:A rx2 ry2 0 1 1 (+ cx rx2) cy] [:Z]]
    (. shape :getSeed))
  (. shape :renderText canvas))
