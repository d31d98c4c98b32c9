// `npm start`: installs what is missing, builds the app, and serves it with the reference backend.
import { join } from 'node:path';

import { ensureDependencies, root, runOrExit } from './lib.mjs';

ensureDependencies();
runOrExit('npm', ['run', 'build', '-w', 'app']);

const port = process.env.PORT ?? '8080';
console.log(`\n溪棠短剧 is starting on http://127.0.0.1:${port}/ (open it at a phone-sized window)\n`);
runOrExit('npm', ['run', 'start', '-w', 'server'], {
  env: {
    ...process.env,
    PORT: port,
    DEV_MODE: process.env.DEV_MODE ?? '1',
    STATIC_DIR: process.env.STATIC_DIR ?? join(root, 'app', 'dist'),
  },
});
