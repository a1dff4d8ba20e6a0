; The multi document's extent: its box, and below it as far as the front page's wave dips (see
; the document's), the wave spanning the width less 10 in two halves.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! sag (fn* [chord] (if (<= (/ chord 2) 80) (- 80 (sqrt (- 6400 (* (/ chord 2) (/ chord 2))))) (/ chord 2))))
  (def! m (+ (/ (. shape :strokeWidth) 2) (* 1.5 (. shape :roughness))))
  [[(- l m) (- t m)] [(+ r m) (+ (max b (+ (- b 10) (sag (/ (- (. shape :width) 10) 2)))) m)]])
