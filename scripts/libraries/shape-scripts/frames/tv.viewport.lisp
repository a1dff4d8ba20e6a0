; The bezel and, below it, the stand's legs.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  [[(- l 8) (- t 8)] [(+ r 8) (+ b (* 0.1 (. shape :height)))]])
