import type { ReactNode } from 'react';

// Where the services' own layers join the screen frames. The frames call these on every render;
// the services fill them in. Until then they add nothing.

export interface FrameLayersProps {
  /** The route of the activity whose frame this is. */
  readonly route?: string;
  /** The frame's column of app bar and content. */
  readonly children: ReactNode;
}

/** Layers the services place over a frame's column (the gamification overlay goes here). */
export function FrameLayers({ children }: FrameLayersProps) {
  return <>{children}</>;
}

/** Runs after each render of a frame (the rate-app check goes here). */
export function useAfterFrameCheck(): void {}

/**
 * The app bar title: the activity's title unless a service puts its own element in its place
 * (the language and currency indicator).
 */
export function useFrameTitle(title: ReactNode): ReactNode {
  return title;
}
