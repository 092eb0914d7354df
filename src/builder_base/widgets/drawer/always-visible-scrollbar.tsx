/*
 * Wraps content in a scrolling box with the native scrollbar hidden and draws a thumb over it.
 * Scroll events and size changes lead to a fresh measurement of the box, which yields the thumb's
 * position or null when nothing overflows. Dragging works the other way round: it sets the box's
 * scroll offset, and the resulting scroll event moves the thumb.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';

const THICKNESS = 6;
const MARGIN = 2;
/**
 * Keeps the thumb large enough to grab when the content is very long.
 */
const MIN_THUMB = 18;

/**
 * Pixels from the top of the visible area, margin included.
 */
interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * With 400 visible of 1600 and an offset of 600, the track is 396 and the thumb 99 high. The ratio
 * is 600 / 1200 = 0.5, so its top is 2 + 0.5 × 297 = 150.5. An overflow under one pixel counts as
 * none, which also keeps the division for the ratio away from zero.
 */
function measure(el: HTMLElement): Thumb | null {
  const { scrollHeight, clientHeight, scrollTop } = el;
  if (scrollHeight - clientHeight < 1 || clientHeight <= 0) return null;
  const track = clientHeight - 2 * MARGIN;
  const height = Math.max(MIN_THUMB, Math.min(track, (clientHeight / scrollHeight) * track));
  const ratio = scrollTop / (scrollHeight - clientHeight);
  return { top: MARGIN + ratio * (track - height), height };
}

/**
 * Differences under half a pixel count as equal, which spares renders for changes nobody would
 * see.
 */
function sameThumb(a: Thumb | null, b: Thumb | null): boolean {
  return (
    a === b ||
    (a !== null &&
      b !== null &&
      Math.abs(a.top - b.top) < 0.5 &&
      Math.abs(a.height - b.height) < 0.5)
  );
}

export interface AlwaysVisibleScrollbarProps {
  readonly children: ReactNode;
  /** Style of the scrolling element. */
  readonly sx?: SxProps<Theme>;
  /** Called on every scroll with the new offset. */
  readonly onScroll?: (offset: number) => void;
  /** The scrolling element, for callers that keep or restore its offset. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** Accessible name of the scrolling region. */
  readonly label?: string;
}

/**
 * A vertical scroll area whose thumb stays visible whenever the content overflows. Drawn by us:
 * phones and headless browsers hide or fade their own scrollbars. The thumb can be dragged.
 */
export function AlwaysVisibleScrollbar({
  children,
  sx,
  onScroll,
  scrollRef,
  label,
}: AlwaysVisibleScrollbarProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  // Where the drag began, or null when none is running. A ref suffices because nothing drawn
  // depends on it.
  const drag = useRef<{ pointerY: number; scrollTop: number } | null>(null);

  const update = useCallback(() => {
    const el = element.current;
    if (!el) return;
    const next = measure(el);
    // Returning the current object lets React skip the render.
    setThumb((current) => (sameThumb(current, next) ? current : next));
  }, []);

  useLayoutEffect(() => {
    update();
    // Without `ResizeObserver` the thumb is still measured once here and on every scroll.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(update);
    if (element.current) observer.observe(element.current);
    // Content can grow while the scrolling box keeps its size, so both are observed.
    if (content.current) observer.observe(content.current);
    return () => observer.disconnect();
  }, [update]);

  // Feeds both the inner ref and the caller's, which may be a function or an object. Memoised
  // because React detaches and reattaches a ref callback whenever its identity changes.
  const bindElement = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
    },
    [scrollRef],
  );

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    update();
    onScroll?.(event.currentTarget.scrollTop);
  };

  const startDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const el = element.current;
    if (!el) return;
    event.preventDefault();
    // Capture keeps the moves coming when the pointer slips off the narrow thumb.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerY: event.clientY, scrollTop: el.scrollTop };
  };
  const moveDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const el = element.current;
    const start = drag.current;
    if (!el || !start || !thumb) return;
    // The distance the thumb's top can travel; at zero or less there is nothing to drag along.
    const track = el.clientHeight - 2 * MARGIN - thumb.height;
    if (track <= 0) return;
    // Content pixels per pointer pixel: 1200 of hidden content over 297 of travel is about 4.04,
    // so dragging by 99 scrolls by 400.
    const perPixel = (el.scrollHeight - el.clientHeight) / track;
    // Counted from the start of the drag rather than the last move, so rounding does not add up.
    el.scrollTop = start.scrollTop + (event.clientY - start.pointerY) * perPixel;
  };
  const endDrag = () => {
    drag.current = null;
  };

  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        ref={bindElement}
        data-scroll-area
        role={label ? 'region' : undefined}
        aria-label={label}
        tabIndex={label ? 0 : undefined}
        onScroll={handleScroll}
        sx={[
          {
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'scroll',
            overflowX: 'hidden',
            overscrollBehavior: 'contain',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            outline: 'none',
          },
          ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        ]}
      >
        {/* At least as high as the visible area, so flexible spaces inside can spread out. */}
        <Box ref={content} sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Box>
      {thumb && (
        <Box
          data-scrollbar-thumb
          aria-hidden
          onPointerDown={startDrag}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          sx={{
            position: 'absolute',
            // At the end edge: on the left in a right-to-left layout.
            insetInlineEnd: `${MARGIN}px`,
            top: `${thumb.top}px`,
            width: `${THICKNESS}px`,
            height: `${thumb.height}px`,
            borderRadius: `${THICKNESS / 2}px`,
            bgcolor: 'rgba(0, 0, 0, 0.45)',
            touchAction: 'none',
            cursor: 'grab',
          }}
        />
      )}
    </Box>
  );
}
