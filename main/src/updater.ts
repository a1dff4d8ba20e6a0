export interface UpdaterOptions {
  /** Base https address of the static release store; without one the updater stays off. */
  releaseUrl: string | undefined;
  currentVersion: string;
  notify(version: string): void;
  fetch?: typeof fetch;
  platform?: string;
  arch?: string;
  intervalMs?: number;
}

const sixHours = 6 * 60 * 60 * 1000;

/** True when `candidate` is a later "major.minor.patch" than `current`. */
export function isNewerVersion(candidate: string, current: string): boolean {
  const parse = (version: string) => version.split(/[.+-]/, 3).map((part) => Number.parseInt(part, 10) || 0);
  const [a, b] = [parse(candidate), parse(current)];
  for (let i = 0; i < 3; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  return false;
}

/**
 * Looks in the release store for a newer version and tells the user once. It never downloads
 * or runs anything, and asks only over https: "<base>/releases/<platform>/<arch>/latest.json",
 * a record {"version": "1.2.3"}.
 */
export class Updater {
  private timer: NodeJS.Timeout | undefined;
  private notified = false;

  constructor(private readonly options: UpdaterOptions) {}

  /** The address asked, or undefined while the updater is off. */
  get latestUrl(): string | undefined {
    const { releaseUrl } = this.options;
    if (!releaseUrl) return undefined;
    let base: URL;
    try {
      base = new URL(releaseUrl);
    } catch {
      return undefined;
    }
    if (base.protocol !== "https:") return undefined;
    const platform = this.options.platform ?? process.platform;
    const arch = this.options.arch ?? process.arch;
    return `${base.href.replace(/\/+$/, "")}/releases/${platform}/${arch}/latest.json`;
  }

  start(): void {
    if (this.options.releaseUrl && !this.latestUrl) {
      console.error("Updater off: the release address must be an https address:", this.options.releaseUrl);
    }
    if (!this.latestUrl) return;
    void this.check();
    this.timer = setInterval(() => void this.check(), this.options.intervalMs ?? sixHours);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
  }

  async check(): Promise<void> {
    const url = this.latestUrl;
    if (!url || this.notified) return;
    try {
      const response = await (this.options.fetch ?? fetch)(url, { redirect: "follow" });
      if (!response.ok || !response.url.startsWith("https:")) return;
      const { version } = (await response.json()) as { version?: unknown };
      if (typeof version === "string" && isNewerVersion(version, this.options.currentVersion)) {
        this.notified = true;
        this.options.notify(version);
      }
    } catch (error) {
      console.error("Update check failed:", String(error));
    }
  }
}
