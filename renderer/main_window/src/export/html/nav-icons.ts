/** An inline line icon of 16 by 16 pixels on a 24-unit view box, stroked in the text colour. */
function icon(path: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24" fill="none" ' +
    `stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`
  );
}

/** The icons of the navigation buttons: a house, chevrons left and right. */
export const navIcons = {
  home: icon("M4 11 12 4l8 7M6 9.5V20h4.5v-5h3v5H18V9.5"),
  previous: icon("M14.5 6 8.5 12l6 6"),
  next: icon("M9.5 6l6 6-6 6"),
} as const;
