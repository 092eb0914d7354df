// A page's own listener may stop a link's click on its way up (`stopPropagation`), so the web
// view's listener at the window, which takes the link's decision after the page's listeners, never
// hears it, and the browser follows the link itself: in an engine without the Navigation API an app
// link or a mail link then does nothing at all. The web view hears every click first (capture at
// the window), and for a link it follows itself it watches that one event: once the page stops it,
// the browser's own following is cancelled at once, and the decision is taken after the event's
// dispatch, as the page leaves it. A page that cancels the click afterwards still keeps it: the
// event tells the page's code, as before, whether the page cancelled it.

/** The nearest accessor or value of `name` on `target`'s prototype chain. */
function inherited(target: object, name: string): PropertyDescriptor | undefined {
  for (let proto = Object.getPrototypeOf(target); proto; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor) return descriptor;
  }
  return undefined;
}

/**
 * Watches `event` (a click on a link the web view follows itself): if a listener stops it before
 * it reaches the window, the browser's own following is cancelled and `decide` is called once the
 * dispatch is over, with whether the page cancelled the click meanwhile. `later` schedules after
 * the dispatch (the page's own timer, which goes with its document).
 */
export function guardStoppedClick(
  event: Event,
  later: (run: () => void) => void,
  decide: (cancelledByPage: boolean) => void,
): void {
  const preventDefault = inherited(event, 'preventDefault')?.value as (() => void) | undefined;
  const cancelBubble = inherited(event, 'cancelBubble');
  if (typeof preventDefault !== 'function' || !cancelBubble?.get || !cancelBubble.set) return;
  let takenOver = false;

  const takeOver = () => {
    // A click the page cancelled already, or one that cannot be cancelled, stays as it is.
    if (takenOver || event.defaultPrevented || !event.cancelable) return;
    takenOver = true;
    preventDefault.call(event);
    let cancelledByPage = false;
    // From here on the page sees its own cancelling, not ours.
    Object.defineProperties(event, {
      preventDefault: {
        configurable: true,
        value: () => {
          cancelledByPage = true;
        },
      },
      defaultPrevented: { configurable: true, get: () => cancelledByPage },
      returnValue: {
        configurable: true,
        get: () => !cancelledByPage,
        set: (value: unknown) => {
          if (!value) cancelledByPage = true;
        },
      },
    });
    later(() => decide(cancelledByPage));
  };

  const stopping = (name: 'stopPropagation' | 'stopImmediatePropagation') => {
    const original = inherited(event, name)?.value as (() => void) | undefined;
    if (typeof original !== 'function') return;
    Object.defineProperty(event, name, {
      configurable: true,
      value: () => {
        takeOver();
        original.call(event);
      },
    });
  };
  stopping('stopPropagation');
  stopping('stopImmediatePropagation');
  Object.defineProperty(event, 'cancelBubble', {
    configurable: true,
    get: () => cancelBubble.get?.call(event) as boolean,
    set: (value: unknown) => {
      if (value) takeOver();
      cancelBubble.set?.call(event, value);
    },
  });
}
