; The multi document's extent: its box, and below it as far as the front page's wave dips (see
; the document's); the wave spans the width less the band in two halves.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! band 10)
  (def! radius 80)
  (def! sag (fn* [chord] (let* [half (/ chord 2)] (if (<= half radius) (- radius (sqrt (- (* radius radius) (* half half)))) half))))
  (def! m (+ (/ (. shape :strokeWidth) 2) (* 1.5 (. shape :roughness))))
  [[(- l m) (- t m)] [(+ r m) (+ (max b (+ (- b band) (sag (/ (- (. shape :width) band) 2)))) m)]])
