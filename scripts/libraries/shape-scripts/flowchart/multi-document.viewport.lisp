; The multi document's extent: its box, and below it as far as the front page's wave dips (see
; the document's); the wave spans the width less the band in two halves.
(do
  <<wave-extent>>
  [[(- l m) (- t m)] [(+ r m) (+ (max b (+ (- b band) (sag (/ (- (. shape :width) band) 2)))) m)]])
