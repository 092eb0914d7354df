// A click inside a closed shadow root reaches the window retargeted to the root's host: the link
// inside is hidden from the event's path there. The web view meets a page before its scripts run,
// so it hears the shadow roots the page's scripts attach: each closed one gets the web view's own
// click listener, which sees the path inside the root. (A closed root written in the markup, a
// declarative one, is attached by the parser and cannot be heard.)
import type { PageScope } from './page-scope';

type AttachShadow = (this: Element, init: ShadowRootInit) => ShadowRoot;

/** Adds `onClick` (capture) to every closed shadow root the page's scripts attach from now on. */
export function listenInClosedShadowRoots(scope: PageScope, onClick: EventListener): void {
  const proto = (scope.win as Window & typeof globalThis).Element?.prototype;
  const attach = proto?.attachShadow as AttachShadow | undefined;
  if (!proto || typeof attach !== 'function') return;
  scope.patch(proto, 'attachShadow', function (this: Element, init: ShadowRootInit) {
    const root = attach.call(this, init);
    if (init?.mode === 'closed') scope.listen(root, 'click', onClick, { capture: true });
    return root;
  } as AttachShadow);
}
