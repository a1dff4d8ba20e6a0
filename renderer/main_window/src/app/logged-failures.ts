/**
 * The handler, made to log its failure with the line instead of passing it on: no event
 * handler's failure stops the other handlers or the page.
 */
export function loggingFailures<A extends unknown[]>(
  line: string,
  handler: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    try {
      handler(...args);
    } catch (error) {
      console.error(line, error);
    }
  };
}
