; A small breadcrumb: three words with a chevron between each two.
(do
  (def! l (. shape :left))
  (def! yc (+ (. shape :top) (/ (. shape :height) 2)))
  (def! s (. shape :getSeed))
  (. canvas :line l yc (+ l 8) yc s)
  (. canvas :polyline [[(+ l 11) (- yc 3)] [(+ l 14) yc] [(+ l 11) (+ yc 3)]] s)
  (. canvas :line (+ l 17) yc (+ l 25) yc s)
  (. canvas :polyline [[(+ l 28) (- yc 3)] [(+ l 31) yc] [(+ l 28) (+ yc 3)]] s)
  (. canvas :line (+ l 34) yc (+ l 40) yc s))
