/*
 * Checks that the frame names its leading control in the device's language and places it rightly
 * in the page. Each test installs the fake platform, loads the texts for a language tag and
 * renders the frame with them in context; the platform is taken away again afterwards.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FixtureModel } from '../../fixtures/fixture-models';
import { installFakePlatform } from '../../fixtures/fake-platform';
import { renderScreen, SCREEN_ROUTE } from '../../fixtures/render-screen';
import { setPlatformServices } from '../../platform/platform-services';
import { loadBuiltInTexts, type DeviceTexts } from '../services/language/built-in-texts';
import { DeviceTextsContext } from '../services/language/built-in-texts-context';
import { BaseActivityWidget } from './base-activity-widget';

afterEach(() => setPlatformServices(null));

function frameIn(texts: DeviceTexts, navigationButton: string) {
  const model = new FixtureModel({ route: SCREEN_ROUTE, title: 'Frame title', navigationButton });
  return (): ReactNode => (
    <DeviceTextsContext.Provider value={texts}>
      <BaseActivityWidget model={model} content={<button type="button">In the page</button>} />
    </DeviceTextsContext.Provider>
  );
}

describe('the common frame’s built-in texts', () => {
  // The route below matters for the 'null' rows, which show a back button only when there is
  // something to go back to. The tag 'iw' gets Hebrew just as 'he-IL' does, and 'id-ID' ends up
  // with the English text.
  it.each([
    ['en-US', 'null', 'Back'],
    ['he-IL', 'null', 'חזרה'],
    ['ar-EG', 'null', 'رجوع'],
    ['iw', 'drawer', 'פתיחת תפריט הניווט'],
    ['ur-PK', 'drawer', 'نیویگیشن مینو کھولیں'],
    ['id-ID', 'drawer', 'Open navigation menu'],
  ])('on a %s device the leading control of a "%s" screen is named %j', async (tag, button, name) => {
    installFakePlatform();
    renderScreen(frameIn(await loadBuiltInTexts(tag), button), { withRouteBelow: true });
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('puts the title before the leading control in the page, and the control before the page', async () => {
    installFakePlatform();
    renderScreen(frameIn(await loadBuiltInTexts('en-US'), 'null'), { withRouteBelow: true });
    const title = screen.getByText('Frame title');
    const back = screen.getByRole('button', { name: 'Back' });
    const inPage = screen.getByRole('button', { name: 'In the page' });
    // The FOLLOWING bit is set when the argument comes later in the document, so this checks
    // document order, not where things appear on screen.
    expect(title.compareDocumentPosition(back) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(back.compareDocumentPosition(inPage) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
