/*
 * Builds the page once, before the test run starts.
 */
import { buildPage } from "./page-build.js";

export default function setup(): void {
  buildPage();
}
