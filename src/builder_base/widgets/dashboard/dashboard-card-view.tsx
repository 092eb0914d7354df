import type { PointerEvent } from 'react';
import { pictureSources } from 'virtual:picture-variants';
import './dashboard-card-view.css';
import type { DashboardCard } from '../../models/dashboard-card';
import { ActivityCard } from '../../models/dashboard-card';
import { useInk } from '../ink/use-ink';
import { useDashboardGridItem } from './dashboard-grid-item-context';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { NavigationController } from '../../services/navigation/navigation-controller';
import { READING_COLUMN_MAX_PX } from '../../theme/reading-column';
import { useAppTheme } from '../../theme/app-theme';

/** Cards whose pictures load at once; the rest wait until they come near the screen. */
export const EAGER_PICTURE_COUNT = 4;

/** Nominal size of one grid cell for the picture's width and height hints (the aspect ratio). */
const CELL_HINT_PX = 200;

interface CardPictureProps {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly sizes: string;
  readonly eager: boolean;
}

/**
 * The card's picture, filling it. Where the build made smaller copies, the browser picks the
 * width it needs, in WebP when it takes that, else in PNG; the packaged picture is the fallback.
 */
function CardPicture({ image, width, height, sizes, eager }: CardPictureProps) {
  const sources = pictureSources(image);
  const picture = (
    <img
      className="dashboard-card__picture"
      src={image}
      srcSet={sources?.srcSet}
      alt=""
      width={width}
      height={height}
      sizes={sizes}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
    />
  );
  if (!sources) return picture;
  return (
    <picture>
      <source type="image/webp" srcSet={sources.webpSrcSet} sizes={sizes} />
      {picture}
    </picture>
  );
}

/** A dashboard card: a picture filling the card, a caption band at its bottom, one button. */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const { index, widthFraction } = useDashboardGridItem();
  const onTap =
    card instanceof ActivityCard
      ? () => {
          void NavigationController.instance.openActivity(card.activityModel, navigator);
        }
      : card.onTap;
  const { margin, shape, staggeredTile } = card;
  const eager = index < EAGER_PICTURE_COUNT;
  const ink = useInk();
  const cardColor = useAppTheme().app.cardTheme.color;
  // A finger (or button) coming down on an activity's card gives its screen a head start: an
  // archive's page is on its way before the tap has ended.
  const onPointerDown =
    card instanceof ActivityCard
      ? (event: PointerEvent<HTMLButtonElement>) => {
          ink.handlers.onPointerDown(event);
          if (event.button === 0 && event.isPrimary) navigator.anticipate(card.activityModel.route);
        }
      : ink.handlers.onPointerDown;
  return (
    // A plain button that draws its own ink (see ink.ts): a material button base would mount
    // its ripple and insert its styles on the first tap, just when the next screen needs the
    // main thread, and with its ripple turned off it keeps every blur event it was handed.
    <button
      type="button"
      className="dashboard-card"
      disabled={!onTap}
      onClick={onTap ?? undefined}
      {...(onTap ? { ...ink.handlers, onPointerDown } : {})}
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: shape.radius,
        border: `${shape.borderWidth}px solid ${shape.borderColor}`,
        backgroundColor: cardColor,
        // The focus ring (see the stylesheet) in the colour of the card's border.
        outlineColor: shape.borderColor,
      }}
    >
      <CardPicture
        image={card.image}
        width={Math.max(1, staggeredTile.crossAxisCellCount) * CELL_HINT_PX}
        height={Math.max(1, staggeredTile.mainAxisCellCount) * CELL_HINT_PX}
        sizes={`calc(min(100vw, ${READING_COLUMN_MAX_PX}px) * ${widthFraction} - ${margin.left + margin.right}px)`}
        eager={eager}
      />
      <span ref={ink.layer} className="ink-layer" aria-hidden="true" />
      <span className="dashboard-card__caption">
        <span className="dashboard-card__title" style={card.titleStyle}>
          {card.title}
        </span>
        <span className="dashboard-card__gap" />
      </span>
    </button>
  );
}
