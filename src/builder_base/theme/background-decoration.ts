import type { CSSProperties } from 'react';

export interface BackgroundDecorationOptions {
  /** A picture drawn to cover the whole box, when given. */
  readonly image?: string | null;
  readonly color: string;
}

/** The box style of a colour and an optional cover picture (frames, drawer header, cards). */
export function backgroundDecoration({ image, color }: BackgroundDecorationOptions): CSSProperties {
  if (!image) return { backgroundColor: color };
  return {
    backgroundColor: color,
    backgroundImage: `url(${JSON.stringify(image)})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
