/**
 * Handlers that start a button's work when a mouse press begins rather than when the click
 * comes: the press lasts a tenth of a second or so, and nearly every mouse press on a button
 * becomes its click. A press that leaves the button or is cancelled lets the work go; the click
 * hands it on to what the click starts. Touch and pen presses start scrolls as often as taps,
 * so they wait for the tap.
 */
export function pressAnticipation(anticipate: () => () => void) {
  let letGo: (() => void) | null = null;
  const drop = () => {
    letGo?.();
    letGo = null;
  };
  return {
    onPointerDown(event: { button: number; pointerType: string }) {
      drop();
      if (event.button === 0 && event.pointerType === 'mouse') letGo = anticipate();
    },
    onPointerLeave: drop,
    onPointerCancel: drop,
    onClick() {
      letGo = null;
    },
  };
}
