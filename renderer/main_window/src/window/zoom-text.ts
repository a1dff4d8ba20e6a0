/** The editor's zoom as the zoom button shows it: a whole percentage. */
export function zoomText(scale: number): string {
  return Math.round(scale * 100) + "%";
}
