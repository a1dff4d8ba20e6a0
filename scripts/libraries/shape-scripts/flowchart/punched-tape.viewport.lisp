; The punched tape's extent: its box, and above and below it as far as its waves reach (see the
; document's).
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! sag (fn* [chord] (if (<= (/ chord 2) 80) (- 80 (sqrt (- 6400 (* (/ chord 2) (/ chord 2))))) (/ chord 2))))
  (def! m (+ (/ (. shape :strokeWidth) 2) (* 1.5 (. shape :roughness))))
  (def! d (sag (/ (. shape :width) 2)))
  [[(- l m) (- (min t (- (+ t 10) d)) m)] [(+ r m) (+ (max b (+ (- b 10) d)) m)]])
