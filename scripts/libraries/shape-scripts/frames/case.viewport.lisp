; The extent of a device whose case stands 10 outside its screen on every side.
(do
  <<edges>>
  [[(- l 10) (- t 10)] [(+ r 10) (+ b 10)]])
