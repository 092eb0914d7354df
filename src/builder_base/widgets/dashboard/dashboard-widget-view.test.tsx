/*
 * Renders what `dashboardWidgetView` returns for a plain card and an activity card, checking
 * caption, picture and the route a tap opens, and expects null for any other item.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../fixtures/render-screen';
import { ActivityCard, DashboardCard } from '../../models/dashboard-card';
import type { DashboardWidget } from '../../models/dashboard-widget';
import { dashboardWidgetView } from './dashboard-widget-view';

/**
 * The title doubles as the button's accessible name, because the picture's alt text is empty.
 */
const fields = {
  staggeredTile: { crossAxisCellCount: 1, mainAxisCellCount: 1 },
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: { radius: 0, borderColor: '#000', borderWidth: 0 },
  image: 'a.png',
  title: 'A card',
  titleStyle: {},
};

const TARGET_ROUTE = '/card-target';
/**
 * The cast lets a partial model through the type check; any field beyond these two reads as
 * undefined.
 */
const target = { route: TARGET_ROUTE, openLocation: TARGET_ROUTE } as ActivityCard['activityModel'];

describe('dashboardWidgetView', () => {
  // Both rows take the same `instanceof DashboardCard` branch, so `ActivityCard` must remain a
  // subclass.
  it.each([
    ['a picture card', new DashboardCard(fields)],
    ['an activity card', new ActivityCard({ ...fields, activityModel: target })],
  ])('draws %s: its caption on its picture, as one button', (_name, card) => {
    renderScreen(() => dashboardWidgetView(card));
    const button = screen.getByRole('button', { name: 'A card' });
    expect(button.querySelector('.dashboard-card__title')?.textContent).toBe('A card');
    expect(button.querySelector('img')?.getAttribute('src')).toBe('a.png');
  });

  it("opens an activity card's screen when tapped", async () => {
    const { navigator } = renderScreen(
      () => dashboardWidgetView(new ActivityCard({ ...fields, activityModel: target })),
      { routes: new Map([[TARGET_ROUTE, () => <p>The card's screen</p>]]) },
    );
    // Only a click is fired, without a pointer down, so the card's `anticipate` call does not run
    // here.
    fireEvent.click(screen.getByRole('button', { name: 'A card' }));
    // The tap handler does not await `openActivity`, so the last route is polled.
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe(TARGET_ROUTE));
  });

  it('draws nothing for a kind of item it has no view for', () => {
    // A plain object fits the interface but fails the `instanceof` check.
    const other: DashboardWidget = { key: 'x', staggeredTile: fields.staggeredTile };
    expect(dashboardWidgetView(other)).toBeNull();
  });
});
