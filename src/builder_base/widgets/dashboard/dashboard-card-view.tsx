import ButtonBase from '@mui/material/ButtonBase';
import { pictureSrcSet } from 'virtual:picture-variants';
import './dashboard-card-view.css';
import type { DashboardCard } from './dashboard-card';
import { ActivityCard } from './dashboard-card';
import { useDashboardGridItem } from './dashboard-grid-item-context';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { NavigationController } from '../../services/navigation/navigation-controller';

/** Cards whose pictures load at once; the rest wait until they come near the screen. */
export const EAGER_PICTURE_COUNT = 4;

/** Nominal size of one grid cell for the picture's width and height hints (the aspect ratio). */
const CELL_HINT_PX = 200;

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
  return (
    <ButtonBase
      className="dashboard-card"
      focusRipple
      disabled={!onTap}
      onClick={onTap ?? undefined}
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: shape.radius,
        border: `${shape.borderWidth}px solid ${shape.borderColor}`,
      }}
    >
      <img
        className="dashboard-card__picture"
        src={card.image}
        srcSet={pictureSrcSet(card.image)}
        alt=""
        width={Math.max(1, staggeredTile.crossAxisCellCount) * CELL_HINT_PX}
        height={Math.max(1, staggeredTile.mainAxisCellCount) * CELL_HINT_PX}
        sizes={`calc(${widthFraction * 100}vw - ${margin.left + margin.right}px)`}
        loading={eager ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
      />
      <span className="dashboard-card__caption">
        <span className="dashboard-card__title" style={card.titleStyle}>
          {card.title}
        </span>
        <span className="dashboard-card__gap" />
      </span>
    </ButtonBase>
  );
}
