; The watch's case and, on the right, its crown.
(do
  <<edges>>
  [[(- l 10) (- t 10)] [(+ r 24) (+ b 10)]])
