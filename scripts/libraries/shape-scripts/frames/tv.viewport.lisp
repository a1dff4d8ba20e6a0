; The bezel and, below it, the stand's legs.
(do
  <<edges>>
  [[(- l 8) (- t 8)] [(+ r 8) (+ b (* 0.1 (. shape :height)))]])
