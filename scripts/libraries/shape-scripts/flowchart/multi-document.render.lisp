; Multi document: three stacked pages, each 6 offset, the front one with a wavy bottom edge; the
; hidden edges of the two front pages are drawn over the back ones.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  (def! w (. shape :width))
  (def! h (. shape :height))
  (def! s (. shape :getSeed))
  (def! wg (/ (- w 10) 2))
  (. canvas :path
    [[:M l t] [:L (- r 12) t] [:L (- r 12) (+ t 6)] [:L (- r 6) (+ t 6)] [:L (- r 6) (+ t 12)] [:L r (+ t 12)]
     [:L r (- b 10)] [:A 80 80 0 0 0 (- r wg) (- b 10)] [:A 80 80 0 0 1 (+ l 12) (- b 10)]
     [:L (+ l 12) (- b (+ 10 6))] [:L (+ l 6) (- b (+ 10 6))] [:L (+ l 6) (- b (+ 10 12))] [:L l (- b (+ 10 12))] [:Z]]
    s)
  (. canvas :polyline [[(- r 6) (+ t 12)] [(+ l 12) (+ t 12)] [(+ l 12) (- b (+ 10 6))]] s)
  (. canvas :polyline [[(- r 6) (+ t 6)] [(+ l 6) (+ t 6)] [(+ l 6) (- b (+ 10 6))]] s)
  (. shape :renderText canvas))
