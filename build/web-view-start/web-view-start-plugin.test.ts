/*
 * Checks that the build puts the start script's tag at the earliest place a page offers, that
 * inserting it a second time changes nothing, and that the script dispatches the same event name
 * as the one the app's own source exports.
 */
import { DOCUMENT_START_EVENT as HEARD } from '../../src/platform/web-view/document-start-gate';
import { DOCUMENT_START_EVENT, START_SCRIPT, withStartScript } from './web-view-start-plugin.mjs';

const TAG = '<script src="../../assets/web-view-start.js" data-web-view-start></script>';

describe('the web view document-start script', () => {
  it('dispatches the event the web view listens for', () => {
    expect(DOCUMENT_START_EVENT).toBe(HEARD);
    expect(START_SCRIPT).toContain(JSON.stringify(HEARD));
  });

  // The place falls back with what the page has: after the head tag, else after html, else after
  // the doctype, else at the very front.
  it.each([
    ['<!doctype html><html><head><title>x</title></head></html>', `<!doctype html><html><head>${TAG}<title>x</title></head></html>`],
    ['<html lang="id"><HEAD class="a"><script>go()</script>', `<html lang="id"><HEAD class="a">${TAG}<script>go()</script>`],
    ['<!DOCTYPE html><html><body>x', `<!DOCTYPE html><html>${TAG}<body>x`],
    ['<!doctype html><p>x', `<!doctype html>${TAG}<p>x`],
    ['<p>x', `${TAG}<p>x`],
  ])('goes first into the head of %j', (html, expected) => {
    expect(withStartScript(html, '../../assets/web-view-start.js')).toBe(expected);
  });

  it('goes in once', () => {
    const once = withStartScript('<head></head>', '../x.js');
    expect(withStartScript(once, '../x.js')).toBe(once);
  });
});
