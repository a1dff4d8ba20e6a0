; A check box: the box drawn the default way and, while "Checked" is on, a tick across its box
; inset by 4, with the shape's seed so that the sketchy tick keeps its shape.
(do
  (def! l (+ (. shape :left) 4))
  (def! t (+ (. shape :top) 4))
  (def! r (- (. shape :right) 4))
  (def! b (- (. shape :bottom) 4))
  (def! xc (/ (+ l r) 2))
  (def! yc (/ (+ t b) 2))
  (. shape :renderDefault canvas)
  (if (. shape :getPropertyValue "Checked")
    (. canvas :polyline [[l yc] [xc b] [r t]] (. shape :getSeed))))
