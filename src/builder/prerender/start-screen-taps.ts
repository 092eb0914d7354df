// What a user did on the prerendered start screen before the script arrived, and how the app
// takes it over. Without a script, a card button can only leave a trace the page keeps by
// itself: each one shows its own hidden popover, and the last card tapped is the one whose
// popover is open (an auto popover closes the others, and a tap beside the cards closes it).

/** The card buttons of the start screen, in the order the app renders them. */
export const START_SCREEN_CARD_SELECTOR = '.nav-page .dashboard-card';
const TAP_MARK_CLASS = 'start-screen-tap';
const TAP_MARK_ID = 'start-screen-tap-';
const SCROLLER_SELECTOR = '.nav-page .dashboard-scroll';
/** The app's own start screen, once it has taken over. */
const APP_CARD_SELECTOR = '.nav-page[data-current="true"] .dashboard-card';
const APP_SCROLLER_SELECTOR = '.nav-page[data-current="true"] .dashboard-scroll';

/** A style rule that keeps the tap marks out of sight (they never show anything). */
export const TAP_MARK_STYLE = `.${TAP_MARK_CLASS}{display:none!important}`;

const CARD_BUTTON = /<button\b(?=[^>]*\sclass="[^"]*\bdashboard-card\b)/g;

/**
 * Gives every card button of the rendered markup its tap mark: a `popovertarget` and, at the
 * end, the hidden popover it shows. Returns the markup and how many cards were marked.
 */
export function markStartScreenTaps(html: string): { html: string; cards: number } {
  let cards = 0;
  const marked = html.replace(CARD_BUTTON, (button) => {
    const attributes = ` popovertarget="${TAP_MARK_ID}${cards}" popovertargetaction="show"`;
    cards++;
    return button + attributes;
  });
  const marks = Array.from(
    { length: cards },
    (_, i) => `<div id="${TAP_MARK_ID}${i}" class="${TAP_MARK_CLASS}" popover="auto"></div>`,
  ).join('');
  return { html: marked + marks, cards };
}

/**
 * Once the page has loaded while the app is still starting, the static screen says so: it stays
 * on screen as it is, but is marked busy and no longer as the navigator's current page, so that
 * assistive technology and automation wait for the app's own screen. Nothing happens when the
 * app has already taken over.
 */
export function markStartScreenWaiting(root: ParentNode): void {
  if (!root.querySelector(`.${TAP_MARK_CLASS}`)) return;
  for (const page of root.querySelectorAll('.nav-page[data-current="true"]')) {
    page.setAttribute('data-current', 'false');
    page.setAttribute('aria-busy', 'true');
  }
}

/** Where the user was on the static start screen. */
export interface StartScreenState {
  /** The card tapped last, by position; null when none (or the tap was taken back). */
  readonly tappedCard: number | null;
  /** The card that had the keyboard focus, by position. */
  readonly focusedCard: number | null;
  readonly scrollTop: number;
}

function isOpen(mark: Element): boolean {
  try {
    return mark.matches(':popover-open');
  } catch {
    // no popovers in this browser: no tap was recorded either
    return false;
  }
}

/** Reads the static start screen inside `root`; null when there is none (a development page). */
export function readStartScreenState(root: ParentNode): StartScreenState | null {
  const marks = [...root.querySelectorAll(`.${TAP_MARK_CLASS}`)];
  if (marks.length === 0) return null;
  const tapped = marks.findIndex(isOpen);
  const cards = [...root.querySelectorAll(START_SCREEN_CARD_SELECTOR)];
  const active = root.ownerDocument?.activeElement ?? null;
  const focused = active ? cards.indexOf(active) : -1;
  const scroller = root.querySelector(SCROLLER_SELECTOR);
  return {
    tappedCard: tapped < 0 ? null : tapped,
    focusedCard: focused < 0 ? null : focused,
    scrollTop: scroller?.scrollTop ?? 0,
  };
}

/** Follows the static start screen while the app renders its own: see `watchStartScreen`. */
export interface StartScreenWatch {
  /** Stops following; what the user did last, or null when there was no static screen. */
  stop(): StartScreenState | null;
}

/**
 * Reads the static start screen inside `root` now and follows what the user does on it from
 * here (taps, focus, scrolling) while the app renders its own screen beside it, in tasks that
 * leave room for input; the page's own traces vanish with the static screen when the app's
 * screen replaces it.
 */
export function watchStartScreen(root: HTMLElement): StartScreenWatch {
  const initial = readStartScreenState(root);
  if (!initial) return { stop: () => null };
  let { tappedCard, focusedCard, scrollTop } = initial;
  const doc = root.ownerDocument;
  const cardIndex = (target: EventTarget | null) => {
    const card = target instanceof Element ? target.closest(START_SCREEN_CARD_SELECTOR) : null;
    const index = card ? [...root.querySelectorAll(START_SCREEN_CARD_SELECTOR)].indexOf(card) : -1;
    return index < 0 ? null : index;
  };
  // As the tap marks do: a tap on a card is the card tapped last, a tap beside the cards none.
  const onClick = (event: Event) => {
    tappedCard = cardIndex(event.target);
  };
  const onFocus = (event: Event) => {
    focusedCard = cardIndex(event.target);
  };
  const onScroll = () => {
    scrollTop = root.querySelector(SCROLLER_SELECTOR)?.scrollTop ?? scrollTop;
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('focusin', onFocus, true);
  root.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return {
    stop() {
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('focusin', onFocus, true);
      root.removeEventListener('scroll', onScroll, { capture: true });
      return { tappedCard, focusedCard, scrollTop };
    },
  };
}

/**
 * Carries the state over to the app's own start screen, once it is drawn: the same scroll
 * offset and focus. Nothing is restored when the app opened on another screen (an address
 * named one).
 */
export function restoreStartScreenState(doc: Document, state: StartScreenState): void {
  const cards = [...doc.querySelectorAll<HTMLElement>(APP_CARD_SELECTOR)];
  if (cards.length === 0) return;
  const scroller = doc.querySelector<HTMLElement>(APP_SCROLLER_SELECTOR);
  if (scroller && state.scrollTop > 0) scroller.scrollTop = state.scrollTop;
  if (state.focusedCard !== null) cards[state.focusedCard]?.focus({ preventScroll: true });
}

/**
 * Replays the tap on the same card of the app's own start screen, so it goes the app's usual
 * way; call it once the app's services are all in place. Nothing is replayed when the app opened
 * on another screen, or when its start screen is no longer on top.
 */
export function replayStartScreenTap(doc: Document, state: StartScreenState): void {
  if (state.tappedCard === null) return;
  doc.querySelectorAll<HTMLElement>(APP_CARD_SELECTOR)[state.tappedCard]?.click();
}
