; A comment: its text, then an opening bracket along its left edge whose arms are the width over
; `parts` (8); no fill and no other border.
(do
  <<bounds>>
  (def! s (. shape :getSeed))
  (def! parts 8)
  (def! g (/ w parts))
  (. shape :renderText canvas)
  (. canvas :polyline [[(+ l g) t] [l t] [l b] [(+ l g) b]] s))
