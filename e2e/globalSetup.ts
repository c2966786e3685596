// @ts-expect-error plain ES module shared with the npm scripts
import { ensureWebBuild } from '../scripts/webBuild.mjs';

export default function globalSetup() {
  ensureWebBuild();
}
