; The punched tape's extent: its box, and above and below it as far as its waves reach (see the
; document's).
(do
  <<wave-extent>>
  (def! d (sag (/ (. shape :width) 2)))
  [[(- l m) (- (min t (- (+ t band) d)) m)] [(+ r m) (+ (max b (+ (- b band) d)) m)]])
