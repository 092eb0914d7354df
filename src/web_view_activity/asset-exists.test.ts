/*
 * Checks that a definite answer about an asset is remembered per key, while a failed request is
 * not. Each test passes its own fetch function, so no network is touched.
 */
import { assetExists, clearAssetAnswers } from './asset-exists';

describe('assetExists', () => {
  // The answers live in a module-level map, so without this the 404 case would get the 200 case's
  // answer for the same key.
  beforeEach(() => clearAssetAnswers());

  it.each([
    [200, true],
    [404, false],
  ])('answers status %i with %s and asks once per key', async (status, exists) => {
    const fetchAsset = vi.fn(async () => new Response('x', { status }));
    expect(await assetExists('downloaded_assets/a/p.html', fetchAsset)).toBe(exists);
    expect(await assetExists('downloaded_assets/a/p.html', fetchAsset)).toBe(exists);
    expect(fetchAsset).toHaveBeenCalledTimes(1);
  });

  it('counts a network failure as missing, and asks again next time', async () => {
    const fetchAsset = vi
      .fn<(key: string) => Promise<Response>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response('x'));
    expect(await assetExists('k', fetchAsset)).toBe(false);
    expect(await assetExists('k', fetchAsset)).toBe(true);
  });
});
