/*
 * Checks that a saved state is filtered field by field: an unusable address or data is dropped
 * alone, and null results when neither is left.
 */
import { savedRouteState } from './saved-stack';

describe('a saved screen state', () => {
  // The 100,000-character string exceeds the 65,536 limit, so only the address stays; `1n` makes
  // `JSON.stringify` throw, which leaves nothing.
  it.each([
    ['nothing', undefined, null],
    ['text', 'x', null],
    ['an address', { address: '/a/b' }, { address: '/a/b' }],
    ['an address that is no route', { address: 'javascript:alert(1)' }, null],
    ['an address of another kind', { address: 7, data: 1 }, { data: 1 }],
    ['data only', { data: { pages: [] } }, { data: { pages: [] } }],
    ['an over-long address', { address: `/${'a'.repeat(5000)}` }, null],
    ['oversized data', { address: '/a/b', data: { pages: ['x'.repeat(100_000)] } }, { address: '/a/b' }],
    ['data that is no JSON', { data: { n: 1n } }, null],
  ])('reads a saved screen state of %s', (_what, value, expected) => {
    expect(savedRouteState(value)).toEqual(expected);
  });
});
