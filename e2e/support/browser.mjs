// Headless Chromium through playwright-core; the browser is Debian's, never a download.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export function findChromium() {
  const candidates = [
    process.env.CHROME_BIN,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
  ];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      candidates.push(execFileSync('which', [name], { encoding: 'utf8' }).trim());
    } catch {
      // not on PATH
    }
  }
  const found = candidates.find((c) => c && existsSync(c));
  if (!found) {
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_BIN');
  }
  return found;
}

let shared = null;

/** One browser for the whole test file; each test opens its own context. */
export async function browser() {
  if (!shared) {
    const args = ['--disable-dev-shm-usage', '--disable-gpu'];
    if (typeof process.getuid === 'function' && process.getuid() === 0) {
      args.push('--no-sandbox');
    }
    // Under libfaketime (a run at another date: FAKETIME, LD_PRELOAD) the tests and the simulator
    // run on the faked clock; the browser is started without the library, which it does not run
    // under, and the harness gives each page the same time instead.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => name !== 'LD_PRELOAD' && !name.startsWith('FAKETIME')),
    );
    shared = await chromium.launch({ executablePath: findChromium(), headless: true, args, env });
  }
  return shared;
}

export async function closeBrowser() {
  if (shared) {
    await shared.close();
    shared = null;
  }
}
