; The document's extent: its box, widened as the default extent is by half the stroke width and
; the roughness, and below it as far as the bottom wave dips. An arc of `radius` over half the
; width dips by its sagitta, or by half its span once the radius has to grow to span it.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! band 10)
  (def! radius 80)
  (def! sag (fn* [chord] (let* [half (/ chord 2)] (if (<= half radius) (- radius (sqrt (- (* radius radius) (* half half)))) half))))
  (def! m (+ (/ (. shape :strokeWidth) 2) (* 1.5 (. shape :roughness))))
  [[(- l m) (- t m)] [(+ r m) (+ (max b (+ (- b band) (sag (/ (. shape :width) 2)))) m)]])
