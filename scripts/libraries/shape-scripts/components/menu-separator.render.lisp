; A menu's separator: one line across the middle of its box, and nothing else.
(do
  (def! yc (+ (. shape :top) (/ (. shape :height) 2)))
  (. canvas :line (. shape :left) yc (. shape :right) yc (. shape :getSeed)))
