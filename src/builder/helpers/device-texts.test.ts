/*
 * Checks the race in textsWithin between the device's texts and its time limit. Fake timers
 * replace the clock before each test, so the limit is passed without real waiting. The locale is
 * handed in, which keeps the expected direction independent of the machine.
 */
import {
  ENGLISH_TEXTS,
  type DeviceTexts,
} from '../../builder_base/services/language/built-in-texts';
import { RIGHT_TO_LEFT_TEXTS } from '../../builder_base/services/language/right-to-left-texts';
import { DEVICE_TEXTS_WAIT_MS, textsWithin } from './device-texts';

const HEBREW: DeviceTexts = { direction: 'rtl', texts: RIGHT_TO_LEFT_TEXTS.he };
const he = { languageCode: 'he', countryCode: 'IL' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('textsWithin', () => {
  it('gives the device texts that arrive within the bound, with nothing to follow', async () => {
    const found = textsWithin(Promise.resolve(HEBREW), DEVICE_TEXTS_WAIT_MS, he);
    // Advancing by zero runs the pending promise callbacks without reaching the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(await found).toEqual({ now: HEBREW, later: null });
    // The limit's timer must be cleared once the texts have won.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['slow', (resolve: (t: DeviceTexts) => void) => setTimeout(() => resolve(HEBREW), 30_000)],
    ['never arriving', () => {}],
  ])(
    'starts with English, right to left, once the bound is over when the texts are %s',
    async (_, arrive) => {
      const pending = new Promise<DeviceTexts>(arrive);
      let settled: Awaited<ReturnType<typeof textsWithin>> | null = null;
      void textsWithin(pending, DEVICE_TEXTS_WAIT_MS, he).then((t) => (settled = t));
      // At 999 ms nothing may be settled yet; the one further millisecond reaches the limit of
      // 1000.
      await vi.advanceTimersByTimeAsync(DEVICE_TEXTS_WAIT_MS - 1);
      expect(settled).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ now: { direction: 'rtl', texts: ENGLISH_TEXTS }, later: pending });
    },
  );
});
