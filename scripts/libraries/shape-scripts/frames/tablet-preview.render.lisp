; A small tablet: the preview's box and the home button's dot near its bottom.
(do
  (def! b (. shape :bottom))
  (def! cx (+ (. shape :left) (/ (. shape :width) 2)))
  (. shape :renderDefault canvas)
  (. canvas :strokeEllipse (- cx 0.5) (- b 6) (+ cx 0.5) (- b 5) (. shape :getSeed)))
