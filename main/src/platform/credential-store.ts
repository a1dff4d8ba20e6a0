/** Where the assistant's provider keys live: the system keyring, or this run's memory. */
export interface CredentialStore {
  /** False while keys last only for this run (no system keyring answered). */
  readonly persistent: boolean;
  get(name: string): Promise<string | undefined>;
  /** Stores the key; an empty key removes it. */
  set(name: string, value: string): Promise<void>;
}
