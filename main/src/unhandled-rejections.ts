/**
 * Makes a rejection that no one handles a logged fault of the one call it came from. Node's own
 * answer is to end the process, which would close every window over one failed request.
 */
export function logUnhandledRejections(target: NodeJS.Process = process): void {
  target.on("unhandledRejection", (reason) => {
    console.error("Unhandled failure of a call:", reason instanceof Error ? (reason.stack ?? reason.message) : reason);
  });
}
