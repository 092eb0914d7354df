/*
 * Pins the exact lines the agent writes to the developer log and the moment it writes them. The
 * agent tests start from an empty log, call the agent, await its promises and then compare the
 * whole log. The await is needed because the writes are put off to a later task.
 */
import { clearDevLog, devLogEntries } from '../log/dev-log';
import { maskFlurryKey, WebFlurryAgent } from './web-flurry-agent';

beforeEach(() => {
  clearDevLog();
  // `devLog` prints as well as stores; the stub silences the printing while the entries still
  // collect in the buffer.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it('logs the set-up one setting a line, in order, without the keys in full', async () => {
  await new WebFlurryAgent().build({
    androidApiKey: 'ABCDEFGHIJKLMNOP1234',
    iosApiKey: 'QRSTUVWXYZ0123456789',
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: '4386414',
    versionName: '2.84.5',
  });
  // The whole array is compared, so an extra, missing or moved line fails. A key of 20 characters
  // shows its last 4 behind 16 asterisks.
  expect(devLogEntries()).toEqual([
    'Flurry build androidApiKey=****************1234 iosApiKey=****************6789',
    'Flurry setReportLocation false',
    'Flurry setIncludeBackgroundSessionsInMetrics false',
    'Flurry setDataSaleOptOut true',
    'Flurry setUserId 4386414',
    'Flurry setVersionName 2.84.5',
  ]);
});

it('logs each event as one line with its parameters', async () => {
  const agent = new WebFlurryAgent();
  const status = await agent.logEvent('v3-app-launch', {
    builderVersion: '2.84.5',
    packageName: 'com.meridel.vasiorlen',
    projectId: '4386414',
  });
  await agent.logEvent('v3-navigation', { to: 'WebViewModel' });
  expect(status).toBe('recorded');
  expect(devLogEntries()).toEqual([
    'Flurry event v3-app-launch {"builderVersion":"2.84.5","packageName":"com.meridel.vasiorlen","projectId":"4386414"}',
    'Flurry event v3-navigation {"to":"WebViewModel"}',
  ]);
});

// Around the limit of four: four characters are masked whole, five leave one asterisk and the last
// four.
it.each([
  ['', ''],
  ['ABCD', '****'],
  ['ABCDE', '*BCDE'],
])('masks the key %j as %j', (key, masked) => {
  expect(maskFlurryKey(key)).toBe(masked);
});

it("writes a call after the caller's task, keeping the order of the calls", async () => {
  const agent = new WebFlurryAgent();
  const first = agent.logEvent('v3-navigation', { to: 'WebViewModel' });
  const second = agent.logEvent('v3-navigation', { to: 'AboutModel' });
  // Both calls have only queued their write so far.
  expect(devLogEntries()).toEqual([]);
  await Promise.all([first, second]);
  expect(devLogEntries()).toEqual([
    'Flurry event v3-navigation {"to":"WebViewModel"}',
    'Flurry event v3-navigation {"to":"AboutModel"}',
  ]);
});
