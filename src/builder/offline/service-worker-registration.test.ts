import { announcesOfflineReady } from './service-worker-registration';

describe('announcesOfflineReady', () => {
  it.each([
    ['production', false, true],
    ['fixtures', false, true],
    ['native', false, false],
    ['production', true, false],
    ['native', true, false],
  ])('in mode %j on a native platform %j: %j', (mode, native, announced) => {
    expect(announcesOfflineReady(mode, native)).toBe(announced);
  });
});
