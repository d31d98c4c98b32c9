// How the browser harnesses (the e2e suite, the benches) start Chromium: Debian's build, never a
// downloaded one, and its sandbox off only when running as root, where Chromium refuses it.
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const chromiumSandbox = process.getuid?.() !== 0;
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
