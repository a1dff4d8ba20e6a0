; What a wave's extent is measured with: `sag` of a chord is how far an arc of `radius` over it
; dips, its sagitta, or half the chord once the radius has to grow to span it; `m` is how far the
; default extent widens the box, by half the stroke width and the roughness.
<<wave>>
(def! sag (fn* [chord] (let* [half (/ chord 2)] (if (<= half radius) (- radius (sqrt (- (* radius radius) (* half half)))) half))))
(def! m (+ (/ (. shape :strokeWidth) 2) (* 1.5 (. shape :roughness))))
