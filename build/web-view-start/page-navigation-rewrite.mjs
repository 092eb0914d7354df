// The rewrite of a packaged page: the navigations of its inline scripts and handlers and its
// refresh routed through the document-start script (see `script-navigation-rewrite.mjs`), read
// from the page's tree as the browser's parser builds it.
import { parse } from 'parse5';
import { headStart } from './head-start.mjs';
import { elementEdits } from './page-element-edits.mjs';
import { applyEdits } from './text-edits.mjs';

/** The scripts of a page the rewrite had to leave as they are, and why (one line each). */
function describeFailures(failures) {
  const [first] = failures;
  const more = failures.length > 1 ? ` (and ${failures.length - 1} more)` : '';
  return `${first}${more}`;
}

/**
 * What the build makes of a page: the edits that route its scripts' navigations and its refresh
 * through the start script (offsets into `html`, in order), where its head opens, the scripts it
 * loads by address (`{ src, kind, pinned }`, pinned where a hash of its bytes is required), its
 * base address, whether it loads the start script already, whether it sets a policy of its own for
 * scripts (`scriptPolicy`), and the scripts in it the rewrite left as they are (`failures`, one line
 * each, or null).
 * `asciiOnly`: the page's encoding is not Unicode, so what the build writes is plain ASCII.
 */
export function analyzePage(html, { asciiOnly = false } = {}) {
  const page = {
    edits: [],
    scripts: [],
    base: null,
    hasStartScript: false,
    scriptPolicy: false,
    failures: [],
  };
  const document = parse(html, { sourceCodeLocationInfo: true });
  // The tree is walked with a list of its own: a captured page may nest deeper than the stack.
  const pending = [{ node: document, inTemplate: false }];
  while (pending.length > 0) {
    const { node, inTemplate } = pending.pop();
    if (node.tagName) elementEdits(html, node, page, asciiOnly, inTemplate);
    if (node.content) pending.push({ node: node.content, inTemplate: true });
    const childNodes = node.childNodes ?? [];
    for (let i = childNodes.length - 1; i >= 0; i--) {
      pending.push({ node: childNodes[i], inTemplate });
    }
  }
  page.edits.sort((a, b) => a.start - b.start || a.end - b.end);
  return {
    ...page,
    failures: page.failures.length > 0 ? describeFailures(page.failures) : null,
    headStart: headStart(document),
  };
}

/** The page with its scripts' navigations and its refresh routed through the start script. */
export function rewritePage(html) {
  const { edits } = analyzePage(html);
  return edits.length === 0 ? html : applyEdits(html, edits);
}
