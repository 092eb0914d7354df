/*
 * Exercises the start screen's tap marks from markup to replay, on small screens built as strings
 * and mounted in the test document. Static screens are marked first, then read once or followed by
 * a watch; the app's screens are built without marks and receive the restored focus, scroll offset
 * and tap. What separates the two kinds is the presence of tap marks and the value of
 * data-current, so most cases vary just those.
 */
import {
  markStartScreenTaps,
  markStartScreenWaiting,
  readStartScreenState,
  replayStartScreenTap,
  restoreStartScreenState,
  watchStartScreen,
} from './start-screen-taps';

/**
 * The class attribute lists dashboard-card between other classes because the marking matches it as
 * a whole word anywhere in the list. The image and caption inside make the button more than a bare
 * text node, as a tap target can be a child.
 */
const CARD = (caption: string) =>
  `<button class="MuiButtonBase-root dashboard-card css-1" type="button"><img src="${caption}.png"><span>${caption}</span></button>`;

/**
 * The heading and the back button are there as things that are not cards: the back button must
 * stay unmarked, and the heading serves as the place for a tap beside the cards.
 */
const staticScreen = (...captions: string[]) =>
  `<div class="nav-page" data-current="true"><div class="dashboard-scroll" style="overflow:auto">` +
  `<h1>Title</h1><button class="back">Other</button>${captions.map(CARD).join('')}</div></div>`;

/**
 * Attaches the screen to the document, since focus works only on attached elements and the restore
 * and replay functions search the whole document. Replacing the body's children also removes the
 * previous test's screen, which would otherwise shift the card positions.
 */
function mount(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.replaceChildren(root);
  return root;
}

describe('markStartScreenTaps', () => {
  it.each([
    { captions: [], cards: 0 },
    { captions: ['a'], cards: 1 },
    { captions: ['a', 'b', 'c'], cards: 3 },
  ])('gives each of $cards card buttons its own tap mark, and no other button', ({ captions, cards }) => {
    const marked = markStartScreenTaps(staticScreen(...captions));
    expect(marked.cards).toBe(cards);
    const root = mount(marked.html);
    const targets = [...root.querySelectorAll('.dashboard-card')].map((b) => b.getAttribute('popovertarget'));
    expect(targets).toEqual(captions.map((_, i) => `start-screen-tap-${i}`));
    expect(root.querySelector('.back')?.hasAttribute('popovertarget')).toBe(false);
    // Each target must have a popover with the same id, or the button would open nothing. It has
    // to be an auto popover, because that kind closes the others and so leaves just the last tap
    // open.
    for (const id of targets) expect(root.querySelector(`[id="${id}"][popover="auto"]`)).not.toBeNull();
  });
});

describe('readStartScreenState', () => {
  it('is null for a root without a prerendered screen', () => {
    expect(readStartScreenState(mount('<p>nothing</p>'))).toBeNull();
  });

  it('tells the card whose mark is open, the focused card and the scroll offset', () => {
    const root = mount(markStartScreenTaps(staticScreen('a', 'b', 'c')).html);
    const marks = root.querySelectorAll('.start-screen-tap');
    // Only the third mark answers as open. The others keep the real matches, and whether that
    // returns false or throws on an unknown selector, isOpen counts them as closed.
    vi.spyOn(marks[2], 'matches').mockImplementation((selector) => selector === ':popover-open');
    root.querySelectorAll<HTMLElement>('.dashboard-card')[1].focus();
    root.querySelector('.dashboard-scroll')!.scrollTop = 40;
    expect(readStartScreenState(root)).toEqual({ tappedCard: 2, focusedCard: 1, scrollTop: 40 });
  });

  it('has no tap where no mark is open (or the browser has no popovers)', () => {
    const root = mount(markStartScreenTaps(staticScreen('a', 'b')).html);
    expect(readStartScreenState(root)).toEqual({ tappedCard: null, focusedCard: null, scrollTop: 0 });
  });
});

describe('restoreStartScreenState', () => {
  // Builds the app's screen, with no tap marks, and gives every card its own click counter, so a
  // click on the wrong card would show up by position.
  function appScreen(current: boolean) {
    mount(`<div class="nav-page" data-current="${current}"><div class="dashboard-scroll">${['a', 'b', 'c'].map(CARD).join('')}</div></div>`);
    const cards = [...document.querySelectorAll<HTMLElement>('.dashboard-card')];
    const clicks = cards.map((card) => {
      const click = vi.fn();
      card.addEventListener('click', click);
      return click;
    });
    return { cards, clicks };
  }

  it('puts back the focus and the scroll offset, and leaves the tap for later', () => {
    const { cards, clicks } = appScreen(true);
    restoreStartScreenState(document, { tappedCard: 1, focusedCard: 0, scrollTop: 25 });
    // The state names card 1 as tapped, yet no card is clicked: restoring handles focus and
    // scrolling, and the tap is left to replayStartScreenTap.
    expect(clicks.map((c) => c.mock.calls.length)).toEqual([0, 0, 0]);
    expect(cards[0]).toHaveFocus();
    expect(document.querySelector('.dashboard-scroll')!.scrollTop).toBe(25);
  });

  // With data-current false the selector for the app's cards finds none, so the function returns
  // before it touches focus, although a card exists at position 2.
  it('restores nothing when the app opened on another screen', () => {
    const { cards } = appScreen(false);
    restoreStartScreenState(document, { tappedCard: null, focusedCard: 2, scrollTop: 0 });
    expect(cards[2]).not.toHaveFocus();
  });
});

describe('replayStartScreenTap', () => {
  function appScreen(current: boolean) {
    mount(`<div class="nav-page" data-current="${current}">${['a', 'b', 'c'].map(CARD).join('')}</div>`);
    return [...document.querySelectorAll<HTMLElement>('.dashboard-card')].map((card) => {
      const click = vi.fn();
      card.addEventListener('click', click);
      return click;
    });
  }

  // In the first row position 1 clicks the second card alone. The second row has no tap to replay,
  // and in the third the screen is not current, so position 1 finds no card.
  it.each([
    { current: true, tappedCard: 1, expected: [0, 1, 0] },
    { current: true, tappedCard: null, expected: [0, 0, 0] },
    { current: false, tappedCard: 1, expected: [0, 0, 0] },
  ])('start screen on top: $current, tapped $tappedCard → clicks $expected', ({ current, tappedCard, expected }) => {
    const clicks = appScreen(current);
    replayStartScreenTap(document, { tappedCard, focusedCard: null, scrollTop: 0 });
    expect(clicks.map((c) => c.mock.calls.length)).toEqual(expected);
  });
});

describe('markStartScreenWaiting', () => {
  it('marks the static screen busy and not current while it waits for the app', () => {
    const root = mount(markStartScreenTaps(staticScreen('a')).html);
    markStartScreenWaiting(root);
    const page = root.querySelector('.nav-page')!;
    expect(page).toHaveAttribute('data-current', 'false');
    expect(page).toHaveAttribute('aria-busy', 'true');
  });

  it('leaves the app’s own screen alone once the app has taken over', () => {
    // Mounted without marks, as the app's own screen is. The missing marks are what makes
    // markStartScreenWaiting return early, since data-current is true on both kinds of screen.
    const root = mount(staticScreen('a'));
    markStartScreenWaiting(root);
    expect(root.querySelector('.nav-page')).toHaveAttribute('data-current', 'true');
    expect(root.querySelector('.nav-page')).not.toHaveAttribute('aria-busy');
  });
});

describe('watchStartScreen', () => {
  function screen() {
    const root = mount(markStartScreenTaps(staticScreen('a', 'b', 'c')).html);
    const cards = [...root.querySelectorAll<HTMLElement>('.dashboard-card')];
    return { root, cards };
  }

  it('is null for a root without a prerendered screen, and follows nothing', () => {
    const root = mount('<p>nothing</p>');
    expect(watchStartScreen(root).stop()).toBeNull();
  });

  // A later tap replaces an earlier one, and a tap on the heading resets the card to null because
  // the heading has no card around it. In the last row the tap on card 0 leaves focus at 2, since
  // a scripted click does not move focus.
  it.each([
    { steps: [], expected: { tappedCard: null, focusedCard: null } },
    { steps: ['tap 2'], expected: { tappedCard: 2, focusedCard: null } },
    { steps: ['tap 0', 'tap 1'], expected: { tappedCard: 1, focusedCard: null } },
    { steps: ['tap 1', 'tap beside'], expected: { tappedCard: null, focusedCard: null } },
    { steps: ['focus 2', 'tap 0'], expected: { tappedCard: 0, focusedCard: 2 } },
  ])('after $steps the state is $expected', ({ steps, expected }) => {
    const { root, cards } = screen();
    const watch = watchStartScreen(root);
    for (const step of steps) {
      const [what, which] = step.split(' ');
      const target = which === 'beside' ? root.querySelector<HTMLElement>('h1')! : cards[Number(which)];
      if (what === 'tap') target.click();
      else target.focus();
    }
    expect(watch.stop()).toEqual({ ...expected, scrollTop: 0 });
  });

  it('keeps the last scroll offset, and stops following once stopped', () => {
    const { root, cards } = screen();
    const scroller = root.querySelector<HTMLElement>('.dashboard-scroll')!;
    const watch = watchStartScreen(root);
    scroller.scrollTop = 30;
    // The watch updates its offset only when a scroll event arrives, so the event is sent by hand.
    // It does not bubble; the watch still receives it on the root because it listens in the
    // capture phase.
    scroller.dispatchEvent(new Event('scroll'));
    const state = watch.stop();
    // These steps come after stop has removed the listeners, so neither the tap on card 1 nor the
    // offset 60 may enter the state. The second stop must again give 30 and no tap.
    cards[1].click();
    scroller.scrollTop = 60;
    scroller.dispatchEvent(new Event('scroll'));
    expect(state).toEqual({ tappedCard: null, focusedCard: null, scrollTop: 30 });
    expect(watch.stop()).toEqual(state);
  });
});
