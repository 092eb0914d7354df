/*
 * Checks the order of a load's reports and how tokens silence a load that has been replaced or
 * closed. recorded() builds a LoadReports whose default callbacks append to one events list, so a
 * single comparison covers both the order and the arguments.
 */
import { devLogEntries } from '../log/dev-log';
import { INTERMEDIATE_PROGRESS, LoadReports, START_PROGRESS } from './load-reports';
import type { WebViewCallbacks } from './web-view-controller';

const A = 'http://app.test/downloaded_assets/a/index.html';

/** Reports recorded as `[name, ...args]`, with `callbacks` in place of the recording ones. */
function recorded(callbacks: Partial<WebViewCallbacks> = {}) {
  const events: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void events.push([name, ...args]);
  // An overriding callback replaces its recorder, so its calls are missing from events unless it
  // pushes them itself.
  const all: WebViewCallbacks = {
    onLoadStart: record('start'),
    onLoadStop: record('stop'),
    onProgressChanged: record('progress'),
    onUpdateVisitedHistory: record('visited'),
    ...callbacks,
  };
  const reports = new LoadReports(() => all);
  return { reports, events };
}

describe('LoadReports', () => {
  it('reports a load in order: start, its first progress, then 100 %, the visited entry, stop', () => {
    const { reports, events } = recorded();
    expect(reports.started).toBe(false);
    const token = reports.begin();
    expect(reports.started).toBe(true);
    expect(reports.loadStart(token, A)).toBe(true);
    expect(reports.forLoad(token, 'onProgressChanged', INTERMEDIATE_PROGRESS)).toBe(true);
    reports.loadEnd(token, A, false);
    expect(events).toEqual([
      ['start', A],
      ['progress', START_PROGRESS],
      ['progress', INTERMEDIATE_PROGRESS],
      ['progress', 100],
      ['visited', A, false],
      ['stop', A],
    ]);
  });

  it('a load that visits no entry ends without one', () => {
    const { reports, events } = recorded();
    // The fourth argument, visited, is false, so the reload flag given before it is never
    // reported.
    reports.loadEnd(reports.begin(), A, true, false);
    expect(events).toEqual([
      ['progress', 100],
      ['stop', A],
    ]);
  });

  it('an owner callback that throws or rejects does not stop the load', async () => {
    const { reports, events } = recorded({
      onLoadStart: () => {
        throw new Error('start broke');
      },
      onUpdateVisitedHistory: () => Promise.reject(new Error('visited broke')),
    });
    const token = reports.begin();
    // Still true after the throw: report() catches the error, and only a newer load or close()
    // makes a token stale.
    expect(reports.loadStart(token, A)).toBe(true);
    reports.loadEnd(token, A, false);
    // The rejection is logged in a promise callback, so the log is read only after a timer has let
    // it run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([
      ['progress', 10],
      ['progress', 100],
      ['stop', A],
    ]);
    expect(devLogEntries().slice(-2)).toEqual([
      'Web view: onLoadStart failed: Error: start broke',
      'Web view: onUpdateVisitedHistory failed: Error: visited broke',
    ]);
  });

  it('a load that an owner callback replaced with one of its own reports no more', () => {
    const B = 'http://app.test/downloaded_assets/b/index.html';
    let second = 0;
    const { reports, events } = recorded({
      onLoadStart: (url) => {
        events.push(['start', url]);
        // Begins the second load while the first is still inside loadStart(): first is 1 and
        // second becomes 2, so the check after onLoadStart finds token 1 stale and START_PROGRESS
        // is not sent for A.
        if (url === A) second = reports.begin();
      },
    });
    const first = reports.begin();
    expect(reports.loadStart(first, A)).toBe(false);
    expect(reports.forLoad(first, 'onProgressChanged', INTERMEDIATE_PROGRESS)).toBe(false);
    reports.loadEnd(first, A, false);
    expect(reports.isCurrent(first)).toBe(false);
    expect(reports.loadStart(second, B)).toBe(true);
    // The 100 comes from loadEnd(first), which reports progress before it checks the token; the
    // visited entry and the stop for A are then held back.
    expect(events).toEqual([
      ['start', A],
      ['progress', 100],
      ['start', B],
      ['progress', 10],
    ]);
  });

  it('once closed, reports nothing and every load is over', () => {
    const { reports, events } = recorded();
    const token = reports.begin();
    // Closing also raises the token, so the one handed out before no longer matches.
    reports.close();
    expect(reports.isCurrent(token)).toBe(false);
    expect(reports.loadStart(token, A)).toBe(false);
    // report() takes no token, so here the closed flag alone keeps it silent.
    reports.report('onLoadStop', A);
    expect(events).toEqual([]);
  });
});
