// Builds the suite's web app when it is missing or stale; every worker's server then serves it.
import webBuild from '../scripts/webBuild.cjs';

export default function globalSetup() {
  webBuild.ensureWebBuild({ build: webBuild.BUILDS.test });
}
