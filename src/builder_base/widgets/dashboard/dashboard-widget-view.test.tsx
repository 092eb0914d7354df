/*
 * Checks which view a grid item's record is given by looking at the returned React element,
 * without rendering it. The two card records share one set of fields, so they differ in class and
 * activity model alone.
 */
import { isValidElement } from 'react';
import { ActivityCard, DashboardCard } from '../../models/dashboard-card';
import type { DashboardWidget } from '../../models/dashboard-widget';
import { DashboardCardView } from './dashboard-card-view';
import { dashboardWidgetView } from './dashboard-widget-view';

const fields = {
  staggeredTile: { crossAxisCellCount: 1, mainAxisCellCount: 1 },
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: { radius: 0, borderColor: '#000', borderWidth: 0 },
  image: 'a.png',
  title: 'A card',
  titleStyle: {},
};

describe('dashboardWidgetView', () => {
  it.each([
    ['a picture card', new DashboardCard(fields)],
    [
      'an activity card',
      new ActivityCard({ ...fields, activityModel: {} as ActivityCard['activityModel'] }),
    ],
  ])('draws %s with the card view, handed that very record', (_name, card) => {
    const element = dashboardWidgetView(card);
    expect(isValidElement(element) && element.type).toBe(DashboardCardView);
    // `toBe` compares by identity, so a copied card with equal fields would fail.
    expect(isValidElement<{ card: DashboardCard }>(element) && element.props.card).toBe(card);
  });

  it('draws nothing for a kind of item it has no view for', () => {
    // A plain object is no `DashboardCard` instance, so the `instanceof` check sends it to null.
    const other: DashboardWidget = { key: 'x', staggeredTile: fields.staggeredTile };
    expect(dashboardWidgetView(other)).toBeNull();
  });
});
