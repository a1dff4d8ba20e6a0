import { startApplication } from "./start-up.js";

startApplication(process.argv.slice(2)).catch((error: unknown) => {
  console.error("Wispel could not start:", error);
  process.exit(1);
});
