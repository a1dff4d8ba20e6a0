; A browser window: the outline and the window buttons as the desktop window draws them; the
; header's bottom border, not a line of its own, separates the header from the content.
(do
  <<window-outline>>
  <<window-buttons>>)
