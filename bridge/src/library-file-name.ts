/**
 * Whether a library file name is a bare name: one entry of the libraries folder, never a path out
 * of it. Both the page and the main process check the names they are given.
 */
export function isBareFileName(name: string): boolean {
  if (name === "" || name === "." || name === ".." || name.length > 255) return false;
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  return !/[/\\\u0000-\u001f]/.test(name);
}
