; A five-pointed star of ten points across the box, drawn with the default seed 1 so that every
; star of one size wobbles alike, then the shape's text.
(do
  <<bounds>>
  (def! xc (+ l (/ w 2)))
  (def! y1 (+ t (* 0.38 h)))
  (def! y2 (- b (* 0.38 h)))
  (def! y3 (- b (* 0.24 h)))
  (. canvas :polygon
    [[xc t] [(- r (* 0.38 w)) y1] [r y1] [(- r (* 0.3 w)) y2] [(- r (* 0.19 w)) b]
     [xc y3] [(+ l (* 0.19 w)) b] [(+ l (* 0.3 w)) y2] [l y1] [(+ l (* 0.38 w)) y1]])
  (. shape :renderText canvas))
