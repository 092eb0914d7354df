/*
 * Drives the press handlers directly with bare event objects, with no button or DOM. Mock
 * functions count how often work is started and how often it is let go.
 */
import { pressAnticipation } from './press-anticipation';

function setUp() {
  // One `letGo` serves all presses of a test, so its count adds up over them.
  const letGo = vi.fn();
  const anticipate = vi.fn(() => letGo);
  return { anticipate, letGo, press: pressAnticipation(anticipate) };
}

const mouse = { button: 0, pointerType: 'mouse' };

describe('a press that starts a button’s work', () => {
  it.each([
    ['a touch', { button: 0, pointerType: 'touch' }],
    ['a pen', { button: 0, pointerType: 'pen' }],
    ['the right mouse button', { button: 2, pointerType: 'mouse' }],
  ])('waits for the tap on %s', (_, event) => {
    const { anticipate, press } = setUp();
    press.onPointerDown(event);
    expect(anticipate).not.toHaveBeenCalled();
  });

  it.each([
    ['leaves the button', 'onPointerLeave'],
    ['is cancelled', 'onPointerCancel'],
  ] as const)('lets the work go when the press %s', (_, end) => {
    const { anticipate, letGo, press } = setUp();
    press.onPointerDown(mouse);
    expect(anticipate).toHaveBeenCalledOnce();
    press[end]();
    // The first end cleared the stored callback, so a second end must not let go twice.
    press[end]();
    expect(letGo).toHaveBeenCalledOnce();
  });

  it('hands the work on at the click, and a new press starts afresh', () => {
    const { anticipate, letGo, press } = setUp();
    press.onPointerDown(mouse);
    press.onClick();
    // The click has already cleared the callback without calling it, so leaving afterwards finds
    // nothing to drop.
    press.onPointerLeave();
    expect(letGo).not.toHaveBeenCalled();

    press.onPointerDown(mouse);
    press.onPointerDown(mouse);
    expect(anticipate).toHaveBeenCalledTimes(3);
    // The second press's work was let go when the third began.
    expect(letGo).toHaveBeenCalledOnce();
  });
});
