; A cloud: three lobes over a flat base. Each arc's radii are too small for its end points, so
; it is enlarged into half an ellipse that reaches the box's left, top and right edges.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (. canvas :path
    [[:M (+ l (* 0.17 w)) b]
     [:A (* 0.14 w) (* 0.25 h) 0 0 1 (+ l (* 0.22 w)) (+ t (* 0.31 h))]
     [:A (* 0.14 w) (* 0.2 h) 0 0 1 (+ l (* 0.76 w)) (+ t (* 0.48 h))]
     [:A (* 0.16 w) (* 0.25 h) 0 0 1 (+ l (* 0.87 w)) b]
     [:Z]]
    (. shape :getSeed))
  (. shape :renderText canvas))
