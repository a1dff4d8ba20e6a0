; The watch's case and, on the right, its crown.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  [[(- l 10) (- t 10)] [(+ r 24) (+ b 10)]])
