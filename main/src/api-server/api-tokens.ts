import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

/**
 * The API tokens of this run, one per application name, in memory only. A token is 32 random
 * bytes in base64url; it is checked against digests in constant time, so neither its content
 * nor its length shows in how long a refusal takes.
 */
export class ApiTokens {
  private readonly tokens = new Map<string, Buffer>();

  /** A new token for the name; one it had before stops opening the API. */
  issueApiToken(appName: string): string {
    const token = randomBytes(32).toString("base64url");
    this.tokens.set(appName, digest(token));
    return token;
  }

  /** Whether the token is one of this run's; any of them opens the API, whoever it was given to. */
  isValid(token: string): boolean {
    const candidate = digest(token);
    let valid = false;
    for (const known of this.tokens.values()) valid = timingSafeEqual(known, candidate) || valid;
    return valid;
  }
}

function digest(token: string): Buffer {
  return createHash("sha256").update(token, "utf8").digest();
}
