import { STATUS_BAR_INSET } from '../../theme/app-bar-helpers';

/**
 * The layer behind the dashboard toolbar: a full-width strip as high as the status bar and the
 * toolbar, and the flexible space's background padded by the same height. Both are undecorated,
 * so the bar's own colour shows; they keep the places a decorated configuration would paint.
 * The background has no collapse effect: it stays put while the bar scrolls.
 */
export function DecoratedFlexibleSpaceBar({ toolbarHeight }: { toolbarHeight: number }) {
  const barHeight = `calc(${STATUS_BAR_INSET} + ${toolbarHeight}px)`;
  return (
    <div className="decorated-flexible-space-bar" aria-hidden="true">
      <div className="decorated-flexible-space-bar__strip" style={{ height: barHeight }} />
      <div className="decorated-flexible-space-bar__box">
        <div
          className="decorated-flexible-space-bar__background"
          style={{ paddingTop: barHeight }}
        />
      </div>
    </div>
  );
}
