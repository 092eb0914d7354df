import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { SCALE_CONFIG_FILE, scaleConfigSource } from './scale-config.mjs';

it('imports only modules that exist, as seen from where the generated file is written', () => {
  const source = scaleConfigSource([['htmlarchive_copy', 0, 'picture.png']]);
  const specifiers = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
  expect(specifiers.length).toBeGreaterThan(0);
  const from = resolve(SCALE_CONFIG_FILE, '..');
  const missing = specifiers.filter(
    (s) => !['.ts', '.tsx'].some((ext) => existsSync(resolve(from, `${s}${ext}`))),
  );
  expect(missing).toEqual([]);
});
