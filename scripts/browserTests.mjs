// The browser tests, on a Chromium that is found or obtained first:
// one on PATH (or CHROMIUM_PATH); else Debian's chromium through apt-get, as root or through sudo;
// else Playwright's own, when installed; else it stops with the command that installs one.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { DEBIAN_CHROMIUM, INSTALL_COMMAND, playwrightChromiumPath, systemChromiumPath } from './chromiumPath.mjs';

function succeeds(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/** How apt-get can be run here: [] as root, ['sudo'] through sudo, null where it cannot. */
function aptRunner() {
  if (!succeeds('sh', ['-c', 'command -v apt-get'])) return null;
  if (process.getuid?.() === 0) return [];
  // sudo without a password, or one that can ask for it at this terminal.
  if (succeeds('sudo', ['-n', 'true']) || (process.stdin.isTTY && succeeds('sh', ['-c', 'command -v sudo']))) {
    return ['sudo'];
  }
  return null;
}

function installDebianChromium(prefix) {
  console.log("No Chromium found: installing Debian's chromium with apt-get");
  const run = (args) => {
    const [command, ...rest] = [...prefix, ...args];
    const result = spawnSync(command, rest, {
      stdio: ['inherit', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return result.status === 0;
  };
  if (!run(['apt-get', 'update', '-qq']) || !run(['apt-get', 'install', '-y', '-qq', 'chromium'])) return null;
  return existsSync(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : systemChromiumPath();
}

function obtainChromium() {
  const found = systemChromiumPath();
  if (found) return found;
  const apt = aptRunner();
  if (apt) {
    const installed = installDebianChromium(apt);
    if (installed) return installed;
  }
  return playwrightChromiumPath();
}

let chromium;
try {
  chromium = obtainChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
if (!chromium) {
  console.error(`No Chromium found for the browser tests. Install one with: ${INSTALL_COMMAND}`);
  process.exit(1);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
