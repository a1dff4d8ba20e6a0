; A television: the screen edge, the bezel 8 outside it and two stand legs, 8 wide, slanting
; outwards from the bezel's bottom edge down to a tenth of the height below the screen.
(do
  <<bounds>>
  (def! foot (+ b (* 0.1 h)))
  (def! slant (* 0.03 w))
  (def! x1 (+ l (* 0.2 w)))
  (def! x2 (- r (* 0.2 w)))
  (. canvas :strokeRoundRect l t r b 0)
  (. canvas :strokeRoundRect (- l 8) (- t 8) (+ r 8) (+ b 8) 6)
  (. canvas :polyline [[x1 (+ b 8)] [(- x1 slant) foot] [(+ (- x1 slant) 8) foot] [(+ x1 8) (+ b 8)]])
  (. canvas :polyline [[x2 (+ b 8)] [(+ x2 slant) foot] [(- (+ x2 slant) 8) foot] [(- x2 8) (+ b 8)]]))
