// `npm start`: installs what is missing, builds the app, and serves it with the reference backend.
// The app's address is printed once the server listens, not before.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies, root, runOrExit } from './lib.mjs';

ensureDependencies();
runOrExit('npm', ['run', 'build', '-w', 'app']);
runOrExit('npm', ['run', 'build', '-w', 'server']);

const port = process.env.PORT ?? '8080';
// The server itself, not npm: a signal sent to npm (or to an npm run's shell) is not passed on, and
// the server would go on listening after this process is gone.
const server = spawn(process.execPath, ['dist/main.js'], {
  cwd: join(root, 'server'),
  stdio: ['inherit', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: port,
    DEV_MODE: process.env.DEV_MODE ?? '1',
    STATIC_DIR: process.env.STATIC_DIR ?? join(root, 'app', 'dist'),
  },
});
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // the server's banner comes once it listens
  if (announced || !/backend on http/.test(String(chunk))) return;
  announced = true;
  console.log(`\n溪棠短剧 is ready: open http://127.0.0.1:${port}/ in a phone-sized window\n`);
});
// Ctrl-C reaches the server too (same process group); this one ends with it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
