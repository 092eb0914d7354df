import { useRef, useState } from 'react';
import { inkHandlers } from './ink';

/** The ink of one button: the layer's ref and the pointer handlers that draw in it. */
export function useInk(options?: { centred?: boolean }) {
  const layer = useRef<HTMLSpanElement>(null);
  const [handlers] = useState(() => inkHandlers(() => layer.current, options));
  return { layer, handlers };
}
