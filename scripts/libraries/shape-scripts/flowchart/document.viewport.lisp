; The document's extent: its box, widened as the default extent is by half the stroke width and
; the roughness, and below it as far as the bottom wave dips. An arc of `radius` over half the
; width dips by its sagitta, or by half its span once the radius has to grow to span it.
(do
  <<wave-extent>>
  [[(- l m) (- t m)] [(+ r m) (+ (max b (+ (- b band) (sag (/ (. shape :width) 2)))) m)]])
