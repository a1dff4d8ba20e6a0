; The sort's diamond, closed on its first point.
(do
  <<centre>>
  [[cx t] [r cy] [cx b] [l cy] [cx t]])
