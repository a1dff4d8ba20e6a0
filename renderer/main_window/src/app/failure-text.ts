/** The text a failure shows the user: its message, or what it was when it carries none. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
