; A window's edges and seed, and its outline just outside the box with the frame's own corners.
<<edges>>
(def! s (. shape :getSeed))
(. canvas :strokeRoundRect (- l 1) (- t 1) (+ r 1) (+ b 1) (. shape :corners) s)
