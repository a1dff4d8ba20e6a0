; A small pagination: a chevron at each end and three page numbers, the middle one outlined.
(do
  (def! l (. shape :left))
  (def! r (. shape :right))
  (def! t (. shape :top))
  (def! yc (+ t (/ (. shape :height) 2)))
  (def! s (. shape :getSeed))
  (. canvas :polyline [[(+ l 5) (- yc 3)] [(+ l 2) yc] [(+ l 5) (+ yc 3)]] s)
  (. canvas :polyline [[(- r 5) (- yc 3)] [(- r 2) yc] [(- r 5) (+ yc 3)]] s)
  (. canvas :line (+ l 11) yc (+ l 13) yc s)
  (. canvas :strokeRoundRect (+ l 16) (- yc 5) (+ l 26) (+ yc 5) 2 s)
  (. canvas :line (+ l 20) yc (+ l 22) yc s)
  (. canvas :line (+ l 29) yc (+ l 31) yc s))
