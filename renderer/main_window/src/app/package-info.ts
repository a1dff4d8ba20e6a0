import rootPackage from "../../../../package.json" with { type: "json" };

/** The package metadata that the page reads: its name, version and maker. */
export const packageInfo = {
  name: "wispel",
  productName: "Wispel",
  version: rootPackage.version,
  author: "The Wispel developers",
  homepage: "https://wispel.app",
  description: rootPackage.description,
  // A build for the Orvane distribution service carries `orvaneBuild` here.
  config: {} as { orvaneBuild?: boolean },
} as const;
