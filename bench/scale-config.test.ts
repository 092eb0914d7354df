/*
 * Checks that the imports in the generated configuration source lead to files on disk.
 */
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { SCALE_CONFIG_FILE, scaleConfigSource } from './scale-config.mjs';

describe('scaleConfigSource', () => {
  it('imports only modules that exist, from where the scale build writes it', () => {
    const imported = [...scaleConfigSource([]).matchAll(/from '([^']+)'/g)].map((m) => m[1]);
    // If the pattern matched no import, missing would be empty and the last check would pass
    // without testing anything.
    expect(imported.length).toBeGreaterThan(0);
    const missing = imported.filter((path) => {
      const base = resolve(dirname(SCALE_CONFIG_FILE), path);
      return !['.ts', '.tsx'].some((ext) => existsSync(base + ext));
    });
    expect(missing).toEqual([]);
  });
});
