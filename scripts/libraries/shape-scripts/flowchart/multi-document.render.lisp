; Multi document: three stacked pages, each `offset` from the next, the front one with a wavy
; bottom edge `band` above the box's bottom in arcs of `radius`; the hidden edges of the two
; front pages are drawn over the back ones.
(do
  <<wave>>
  (def! w (. shape :width))
  (def! s (. shape :getSeed))
  (def! offset 6)
  (def! m offset)
  (def! m2 (* 2 offset))
  (def! wg (/ (- w band) 2))
  (def! y (- b band))
  (. canvas :path
    [[:M l t] [:L (- r m2) t] [:L (- r m2) (+ t m)] [:L (- r m) (+ t m)] [:L (- r m) (+ t m2)] [:L r (+ t m2)]
     [:L r y] [:A radius radius 0 0 0 (- r wg) y] [:A radius radius 0 0 1 (+ l m2) y]
     [:L (+ l m2) (- y m)] [:L (+ l m) (- y m)] [:L (+ l m) (- y m2)] [:L l (- y m2)] [:Z]]
    s)
  (. canvas :polyline [[(- r m) (+ t m2)] [(+ l m2) (+ t m2)] [(+ l m2) (- y m)]] s)
  (. canvas :polyline [[(- r m) (+ t m)] [(+ l m) (+ t m)] [(+ l m) (- y m)]] s)
  (. shape :renderText canvas))
