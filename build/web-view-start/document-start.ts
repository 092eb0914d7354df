// The web view's document-start script, as every packaged page runs it first thing in its <head>
// (see `document-start-script.mjs`, which writes it out as a plain script). It tells the frame
// element that a new document has begun, before any of the page's own scripts run, so that every
// navigation the page starts meets the link policy. A page opened on its own (no frame element of
// our origin above it) navigates as written.
//
// It defines the hook that the build routes a page's script navigations through (see
// `script-navigation-rewrite.mjs`), carries out the refresh the build took from the browser, and
// routes the page's GET forms the same way (a form's submit() fires no event a page could see).
// Each hands the address, as written, to the frame element; the web view takes it (cancels the
// event) and puts it through the link policy. What the web view does not take navigates as it
// would have: a move within the page, a script URL, a post, a form aimed at another window.
//
// The function is written out by its own text: it uses nothing from outside it but the page's
// globals and the names it is given.

/** The names the script shares with the web view and the build. */
export interface DocumentStartNames {
  /** The event the web view listens for on its frame element. */
  readonly documentStartEvent: string;
  /** The event that hands a page's own navigation to the web view, on its frame element. */
  readonly navigateEvent: string;
  /** The global the build routes a page's script navigations through. */
  readonly navigateHook: string;
  /** The attribute of the meta element that holds a refresh's delay, and that of its address. */
  readonly refreshAttribute: string;
  readonly refreshUrlAttribute: string;
  /** The longest delay a timer takes (a signed 32-bit count of milliseconds). */
  readonly maxTimerDelay: number;
}

type NavigateHow = 'href' | 'assign' | 'replace';

/**
 * Starts the page's document: what the script does, called with the names it shares.
 * @public the build writes it out by its text (`document-start-script.mjs`), not by an import
 */
export function startDocument(names: DocumentStartNames): void {
  let frame: Element | null = null;
  try {
    frame = window.frameElement;
    if (frame) frame.dispatchEvent(new Event(names.documentStartEvent));
  } catch {
    // a frame element of another origin: the page is not ours to start
  }
  const loc = window.location;
  function withoutFragment(href: string): string {
    const at = href.indexOf('#');
    return at === -1 ? href : href.slice(0, at);
  }
  function hand(url: string, replace: boolean): boolean {
    if (!frame) return false;
    try {
      const target = new URL(url, document.baseURI);
      if (target.protocol === 'javascript:') return false;
      if (target.hash !== '' && withoutFragment(target.href) === withoutFragment(loc.href)) return false;
      let userInitiated = false;
      try {
        userInitiated = !!(navigator.userActivation && navigator.userActivation.isActive);
      } catch {
        // no word of the user's activation: not the user's
      }
      const detail = { url, replace, userInitiated };
      return !frame.dispatchEvent(new CustomEvent(names.navigateEvent, { cancelable: true, detail }));
    } catch {
      return false;
    }
  }
  function navigate(how: NavigateHow, url: unknown): unknown {
    const text = String(url);
    if (!hand(text, how === 'replace')) {
      if (how === 'replace') loc.replace(text);
      else if (how === 'assign') loc.assign(text);
      else loc.href = text;
    }
    return url;
  }
  try {
    Object.defineProperty(window, names.navigateHook, { value: navigate });
  } catch {
    // defined already: a document written anew into the same window keeps the first one
  }

  // A refresh as the browser carries one out: never to a script address, and never when its delay
  // is past what a timer can wait (a longer timer would fire at once).
  window.addEventListener('load', () => {
    const meta = document.querySelector(`meta[${names.refreshAttribute}]`);
    if (!meta) return;
    const url = meta.getAttribute(names.refreshUrlAttribute) || '';
    const delay = (Number(meta.getAttribute(names.refreshAttribute)) || 0) * 1000;
    if (!(delay <= names.maxTimerDelay)) return;
    try {
      if (new URL(url, document.baseURI).protocol === 'javascript:') return;
    } catch {
      return;
    }
    setTimeout(() => {
      navigate('replace', url);
    }, delay);
  });

  // A GET form's address: its action with the form's fields for a query; null where the browser
  // carries the form out itself.
  function formAddress(form: HTMLFormElement, submitter: HTMLElement | null): string | null {
    function field(name: string): string | null {
      if (submitter && submitter.hasAttribute(`form${name}`)) return submitter.getAttribute(`form${name}`);
      return form.getAttribute(name);
    }
    const method = (field('method') || 'get').trim().toLowerCase();
    if (method !== 'get' || !form.isConnected) return null;
    const base = document.querySelector('base[target]');
    const target = (field('target') || (base && base.getAttribute('target')) || '').trim().toLowerCase();
    if (target !== '' && target !== '_self') return null;
    let action = field('action');
    if (action === null || action.trim() === '') action = document.URL;
    const data = submitter ? new FormData(form, submitter) : new FormData(form);
    const query = new URLSearchParams();
    data.forEach((value, key) => {
      query.append(key, typeof value === 'string' ? value : value.name);
    });
    const hashAt = action.indexOf('#');
    const fragment = hashAt === -1 ? '' : action.slice(hashAt);
    let address = hashAt === -1 ? action : action.slice(0, hashAt);
    const queryAt = address.indexOf('?');
    if (queryAt !== -1) address = address.slice(0, queryAt);
    return `${address}?${query.toString()}${fragment}`;
  }
  const forms = window.HTMLFormElement && window.HTMLFormElement.prototype;
  const submit = forms && forms.submit;
  if (frame && submit) {
    forms.submit = function (this: HTMLFormElement) {
      let address: string | null = null;
      try {
        address = formAddress(this, null);
      } catch {
        // not a form the script can read: the browser submits it
      }
      if (address === null || !hand(address, false)) submit.call(this);
    };
    window.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      let address: string | null = null;
      try {
        address = formAddress(event.target as HTMLFormElement, event.submitter);
      } catch {
        // not a form the script can read: the browser submits it
      }
      if (address !== null && hand(address, false)) event.preventDefault();
    });
  }
}
