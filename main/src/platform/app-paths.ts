import { execFile } from "node:child_process";
import { homedir, tmpdir } from "node:os";
import { basename, dirname, isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export interface AppPathsOptions {
  env?: NodeJS.ProcessEnv;
  /** Folder of the built page files that the app origin serves. */
  pageFolder?: string;
}

const appFolder = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

/** The folders the application uses, resolved once at start-up. */
export class AppPaths {
  /** Settings, window state and installed libraries: $XDG_CONFIG_HOME/Wispel, or WISPEL_USER_DATA. */
  readonly userData: string;
  /** Chromium's private profile, beside the user-data folder so the page never reaches it. */
  readonly browserProfile: string;
  /** The package root, which the page may read but never write. */
  readonly app: string;
  /** The page's build folder, holding its entry document and the "fonts" and "templates" folders. */
  readonly build: string;
  readonly home: string;

  private constructor(
    env: NodeJS.ProcessEnv,
    pageFolder: string,
    private readonly userDirs: Map<string, string>,
  ) {
    this.home = env.HOME || homedir();
    const configHome = absoluteOr(env.XDG_CONFIG_HOME, join(this.home, ".config"));
    this.userData = absoluteOr(env.WISPEL_USER_DATA, join(configHome, "Wispel"));
    this.browserProfile = join(dirname(this.userData), basename(this.userData) + "-browser");
    this.app = appFolder;
    this.build = resolve(pageFolder);
  }

  static async create(options: AppPathsOptions = {}): Promise<AppPaths> {
    const env = options.env ?? process.env;
    const home = env.HOME || homedir();
    const dirs = new Map<string, string>();
    for (const [name, xdgName, fallback] of userDirNames) {
      const found = await xdgUserDir(xdgName, env);
      // xdg-user-dir answers the home folder for a folder it has no entry for; the home
      // folder itself must never become a root that the page may write in.
      dirs.set(name, found && resolve(found) !== resolve(home) ? resolve(found) : join(home, fallback));
    }
    return new AppPaths(env, options.pageFolder ?? join(appFolder, "renderer", "main_window", "dist"), dirs);
  }

  get downloads(): string {
    return this.userDirs.get("downloads") as string;
  }

  /** The system folder of that name, as the page asks for it ("userData", "downloads" …). */
  getPath(name: string): string {
    if (name === "userData") return this.userData;
    if (name === "home") return this.home;
    if (name === "temp") return tmpdir();
    const dir = this.userDirs.get(name);
    if (dir === undefined) throw new Error("Unknown path name: " + name);
    return dir;
  }
}

const userDirNames: [name: string, xdgName: string, fallback: string][] = [
  ["downloads", "DOWNLOAD", "Downloads"],
  ["documents", "DOCUMENTS", "Documents"],
  ["desktop", "DESKTOP", "Desktop"],
  ["pictures", "PICTURES", "Pictures"],
  ["music", "MUSIC", "Music"],
  ["videos", "VIDEOS", "Videos"],
];

function absoluteOr(value: string | undefined, fallback: string): string {
  return value && isAbsolute(value) ? resolve(value) : fallback;
}

function xdgUserDir(name: string, env: NodeJS.ProcessEnv): Promise<string | undefined> {
  return new Promise((done) => {
    execFile("xdg-user-dir", [name], { env, timeout: 5000 }, (error, stdout) => {
      done(error ? undefined : stdout.trim() || undefined);
    });
  });
}
