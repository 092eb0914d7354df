import { useEffect, useRef, useState } from 'react';
import { STATUS_BAR_INSET } from '../../theme/app-bar-helpers';

/**
 * The status-bar inset in pixels, as CSS resolves `env(safe-area-inset-top)`. Read as a computed
 * padding, which needs a style pass but no layout.
 */
export function measureStatusBarInset(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;padding-top:${STATUS_BAR_INSET}`;
  doc.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/**
 * The status-bar inset for layout arithmetic. Styles use the CSS value directly, so nothing
 * waits for this: it starts at 0, is read after the first paint and follows rotations.
 */
export function useStatusBarInset(): number {
  const [inset, setInset] = useState(0);
  const shown = useRef(inset);
  useEffect(() => {
    // Only a changed value is set: React keeps even an unchanged update queued, and the next
    // render (the first screen push) would then take a second pass for it.
    const update = () => {
      const measured = measureStatusBarInset();
      if (measured === shown.current) return;
      shown.current = measured;
      setInset(measured);
    };
    update();
    addEventListener('resize', update);
    return () => removeEventListener('resize', update);
  }, []);
  return inset;
}
