; The extent of a device whose case stands 10 outside its screen on every side.
(do
  (def! l (. shape :left))
  (def! t (. shape :top))
  (def! r (. shape :right))
  (def! b (. shape :bottom))
  [[(- l 10) (- t 10)] [(+ r 10) (+ b 10)]])
