; The punched tape's extent: its box, and above and below it as far as its waves reach (see the
; document's).
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! band 10)
  (def! radius 80)
  (def! sag (fn* [chord] (let* [half (/ chord 2)] (if (<= half radius) (- radius (sqrt (- (* radius radius) (* half half)))) half))))
  (def! m (+ (/ (. shape :strokeWidth) 2) (* 1.5 (. shape :roughness))))
  (def! d (sag (/ (. shape :width) 2)))
  [[(- l m) (- (min t (- (+ t band) d)) m)] [(+ r m) (+ (max b (+ (- b band) d)) m)]])
