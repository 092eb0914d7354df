import { memo, useEffect, useState, type ReactNode } from 'react';
import { RouteContext } from './navigator-context';
import type { Route } from './route';

/**
 * Each route's element is built once per mount, so its state survives covering and uncovering.
 * A screen put to sleep far below the top is a new mount when it wakes, and reads its state back
 * from what it kept on its route.
 */
export const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  const [element] = useState<ReactNode>(() => route.build());
  // After the screen's own effects: what its sleeping self left (its back guards) goes only once
  // the new self has put its own in place.
  useEffect(() => route.wake(), [route]);
  return <RouteContext.Provider value={route}>{element}</RouteContext.Provider>;
});
