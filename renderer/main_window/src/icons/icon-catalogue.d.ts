// The icon catalogue document, made at build time from the installed icon package.
declare module "virtual:icon-catalogue" {
  const catalogue: Record<string, unknown>;
  export default catalogue;
}
