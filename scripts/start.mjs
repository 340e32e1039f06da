// Starts the desktop application from the built files. Fails with a short
// message when no Electron binary is available (it cannot always be fetched).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

// Where the executable sits inside an Electron build, as the electron package has it.
const PLATFORM_BINARY = {
  darwin: 'Electron.app/Contents/MacOS/Electron',
  win32: 'electron.exe',
};

function fail(lines) {
  console.error(lines.join('\n'));
  process.exit(1);
}

/** The path of an Electron executable that exists, or null. */
function electronBinary() {
  const packageDir = dirname(require.resolve('electron/package.json'));
  const pathFile = join(packageDir, 'path.txt');
  const relative = existsSync(pathFile)
    ? readFileSync(pathFile, 'utf8').trim()
    : (PLATFORM_BINARY[process.platform] ?? 'electron');
  const override = process.env.ELECTRON_OVERRIDE_DIST_PATH;
  if (override) {
    const named = join(override, relative);
    if (existsSync(named)) return named;
    fail([
      `Scrivora could not start: ELECTRON_OVERRIDE_DIST_PATH is ${override}, but ${named} does not exist.`,
      'Point it at the folder of an existing Electron 45 build.',
    ]);
  }
  const bundled = join(packageDir, 'dist', relative);
  if (existsSync(bundled)) return bundled;
  // Let the electron package try its own download once; it fails fast offline.
  console.log('Fetching the Electron binary...');
  const result = spawnSync(process.execPath, [join(packageDir, 'install.js')], {
    stdio: 'pipe',
    timeout: 5 * 60 * 1000,
  });
  if (result.status !== 0 || !existsSync(pathFile)) return null;
  const installed = join(packageDir, 'dist', readFileSync(pathFile, 'utf8').trim());
  return existsSync(installed) ? installed : null;
}

const binary = electronBinary();
if (!binary) {
  fail([
    'Scrivora could not start: the Electron binary is not installed and could not be downloaded.',
    'Point ELECTRON_OVERRIDE_DIST_PATH at the folder of an existing Electron 45 build, for example:',
    '  ELECTRON_OVERRIDE_DIST_PATH=/opt/electron npm start',
  ]);
}

const child = spawn(binary, [root], { stdio: 'inherit' });
child.on('close', (code) => process.exit(code ?? 1));
