; A small browser: the window of the desktop preview, an address bar and the header's edge.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! s (. shape :getSeed))
  (. shape :renderDefault canvas)
  (. canvas :strokeEllipse (+ l 5) (+ t 4) (+ l 6) (+ t 5) s)
  (. canvas :strokeEllipse (+ l 10) (+ t 4) (+ l 11) (+ t 5) s)
  (. canvas :strokeEllipse (+ l 15) (+ t 4) (+ l 16) (+ t 5) s)
  (. canvas :strokeRoundRect (+ l 4) (+ t 8) (- r 4) (+ t 12) 2 s)
  (. canvas :line l (+ t 16) r (+ t 16) s))
