// Installs the browser engines the browser tests drive, from Debian's packages, when they are
// missing and we are root: chromium, firefox-esr, webkit2gtk-driver (WebKitWebDriver and, through
// its dependency, WebKitGTK's MiniBrowser) and xvfb (the display MiniBrowser needs).
import { existsSync } from 'node:fs';
import { execSync, spawnSync } from 'node:child_process';

const onPath = (name, env) => {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', env });
    return true;
  } catch {
    return false;
  }
};

/** Each package, and whether what the tests need from it is there. */
export function missingBrowserPackages(env = process.env) {
  const have = {
    chromium:
      (env.CHROMIUM_PATH && existsSync(env.CHROMIUM_PATH)) ||
      existsSync('/usr/bin/chromium') ||
      onPath('chromium', env),
    'firefox-esr': existsSync(env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'),
    'webkit2gtk-driver':
      existsSync(env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver') &&
      existsSync(env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'),
    xvfb: onPath('Xvfb', env),
  };
  return Object.keys(have).filter((name) => !have[name]);
}

export function ensureBrowsers() {
  const missing = missingBrowserPackages();
  if (missing.length === 0) return true;
  if (process.getuid?.() !== 0) {
    console.log(
      `Missing for the browser tests: ${missing.join(', ')} (install them with apt-get as root).`,
    );
    return false;
  }
  console.log(`Installing ${missing.join(', ')} (apt-get)…`);
  const result = spawnSync(
    'sh',
    [
      '-c',
      `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`,
    ],
    { stdio: 'inherit' },
  );
  return result.status === 0 && missingBrowserPackages().length === 0;
}

// CI runs this file on its own, before `npm ci`: it needs no dependency.
if (import.meta.url === `file://${process.argv[1]}`) process.exit(ensureBrowsers() ? 0 : 1);
