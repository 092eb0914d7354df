import type { DashboardCard } from './dashboard-card';
import { ActivityCard } from './dashboard-card';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { NavigationController } from '../../services/navigation/navigation-controller';

export function DashboardCardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const onTap =
    card instanceof ActivityCard
      ? () => void NavigationController.instance.openActivity(card.activityModel, navigator)
      : card.onTap;
  return (
    <button type="button" onClick={onTap ?? undefined} style={{ display: 'block', margin: 6 }}>
      <img src={card.image} alt="" width={120} />
      <span style={card.titleStyle}>{card.title}</span>
    </button>
  );
}
