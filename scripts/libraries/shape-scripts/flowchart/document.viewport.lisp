; The document's extent: its box, and below it as far as the bottom wave dips; an arc of
; radius 80 over half the width dips by its sagitta, or by half its span once the radius has
; to grow to span it.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! sag (fn* [chord] (if (<= (/ chord 2) 80) (- 80 (sqrt (- 6400 (* (/ chord 2) (/ chord 2))))) (/ chord 2))))
  (def! m (+ (/ (. shape :strokeWidth) 2) (* 1.5 (. shape :roughness))))
  [[(- l m) (- t m)] [(+ r m) (+ (max b (+ (- b 10) (sag (/ (. shape :width) 2)))) m)]])
