/*
 * Checks which packages are reported missing, using a temporary folder in place of the real
 * machine. Environment variables point each engine at a file that exists or at one that does not,
 * and PATH decides whether Xvfb is found. The folder is made anew before each test and removed
 * after it.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { missingBrowserPackages } from './ensure-browsers.mjs';

let dir: string;
let bin: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'engines-'));
  // This folder is never created, so a PATH that names only it finds no Xvfb.
  bin = join(dir, 'bin');
  writeFileSync(join(dir, 'present'), '');
  // A PATH that holds only an Xvfb.
  writeFileSync(join(dir, 'Xvfb'), '#!/bin/sh\n');
  // The shell's lookup accepts only executable files, so without this mode Xvfb would count as
  // missing.
  chmodSync(join(dir, 'Xvfb'), 0o755);
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the browser packages the tests need', () => {
  const present = () => join(dir, 'present');
  const absent = () => join(dir, 'absent');
  it.each([
    ['every engine there', { firefox: present, driver: present, mini: present, xvfb: true }, []],
    [
      'no firefox',
      { firefox: absent, driver: present, mini: present, xvfb: true },
      ['firefox-esr'],
    ],
    [
      'a driver without its browser',
      { firefox: present, driver: present, mini: absent, xvfb: true },
      ['webkit2gtk-driver'],
    ],
    [
      'no driver',
      { firefox: present, driver: absent, mini: present, xvfb: true },
      ['webkit2gtk-driver'],
    ],
    [
      'no display server',
      { firefox: present, driver: present, mini: present, xvfb: false },
      ['xvfb'],
    ],
  ])('%s', (_, machine, missing) => {
    const env = {
      CHROMIUM_PATH: present(),
      FIREFOX_PATH: machine.firefox(),
      WEBKIT_DRIVER_PATH: machine.driver(),
      MINIBROWSER_PATH: machine.mini(),
      PATH: machine.xvfb ? dir : bin,
    };
    expect(missingBrowserPackages(env)).toEqual(missing);
  });
});
