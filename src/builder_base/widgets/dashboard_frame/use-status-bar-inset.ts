import { useLayoutEffect, useState } from 'react';
import { STATUS_BAR_INSET } from '../../activities/app-bar-helpers';

/** The status-bar inset in pixels, as CSS resolves `env(safe-area-inset-top)`. */
export function measureStatusBarInset(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:${STATUS_BAR_INSET}`;
  doc.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/**
 * The status-bar inset for layout arithmetic. Styles use the CSS value directly, so the first
 * paint does not wait for this; it starts at 0 and follows rotations.
 */
export function useStatusBarInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const update = () => setInset(measureStatusBarInset());
    update();
    addEventListener('resize', update);
    return () => removeEventListener('resize', update);
  }, []);
  return inset;
}
