; A progress bar: the box drawn the default way, then the part done, "Progress" per cent of the
; width from the left, filled in the stroke colour. Its left corners are rounded as the box's;
; its right ones only once it reaches within a corner's radius of the right end.
(do
  <<edges>>
  (def! p (+ l (* (. shape :width) (/ (. shape :getPropertyValue "Progress") 100))))
  (def! c (nth (. shape :corners) 0))
  (def! rc (if (< p (- r c)) 0 c))
  (. shape :renderDefault canvas)
  (. canvas :setFillColor (. shape :strokeColor))
  (. canvas :roundRect l t p b [c rc rc c] (. shape :getSeed)))
