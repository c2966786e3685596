// One command for a newcomer: installs what is missing, builds the web app when stale, then
// serves it and the sample content from the local server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import webBuild from './webBuild.cjs';

const { ensureNodeModules, ensureWebBuild, root } = webBuild;

ensureNodeModules();
ensureWebBuild();

const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '8080', VELMORA_DIST: join(root, 'dist') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
