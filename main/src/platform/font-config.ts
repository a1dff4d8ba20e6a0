import { access, writeFile } from "node:fs/promises";
import { join } from "node:path";

const systemConfig = "/etc/fonts/fonts.conf";

function xmlText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Writes, into the folder, the fontconfig configuration that the browser runs with: the
 * system's own, and the folders of the fonts that Wispel brings. So the browser's own text
 * (tooltips, menus) falls back on Wispel's interface face for a character that the system's
 * fonts lack, as the page's text does. Answers the environment that names it, or the one given
 * where the system's configuration cannot be included.
 */
export async function withWispelFonts(
  folder: string,
  fontFolders: string[],
  env: NodeJS.ProcessEnv,
): Promise<NodeJS.ProcessEnv> {
  const system = env.FONTCONFIG_FILE || systemConfig;
  const readable = await access(system).then(
    () => true,
    () => false,
  );
  // A system whose configuration lies elsewhere keeps it as it is: the browser must never lose the system's fonts.
  if (env.FONTCONFIG_PATH || !readable) return env;
  const lines = [
    `<?xml version="1.0"?>`,
    `<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">`,
    `<fontconfig>`,
    `  <include>${xmlText(system)}</include>`,
    ...fontFolders.map((fonts) => `  <dir>${xmlText(fonts)}</dir>`),
    `</fontconfig>`,
  ];
  const file = join(folder, "fonts.conf");
  await writeFile(file, lines.join("\n") + "\n", { mode: 0o600 });
  return { ...env, FONTCONFIG_FILE: file };
}
