/*
 * Checks the app bar's colour, shadow and text styles, and the box style of a background picture.
 * The chain runs from theme to bar colour to opacity to elevation, so the opacity table underlies
 * the elevation cases. Themes come from a fixture that takes only the values a case changes.
 */
import { themeVariant } from '../../fixtures/fixture-models';
import {
  appBarBackgroundColor,
  appBarElevation,
  appBarTextTheme,
  isOpaqueColor,
} from './app-bar-helpers';
import { backgroundDecoration } from './background-decoration';

// Three or six hex digits carry no alpha; "#abc8" has four and ends in 8 rather than f, so it is
// translucent. "RGB(0 0 0 / 50%)" is lowercased and split into four arguments, the last giving
// 0.5. Names and unreadable text fall through to opaque.
it.each([
  { colour: '#63500B', opaque: true },
  { colour: '#63500BFF', opaque: true },
  { colour: '#63500BFE', opaque: false },
  { colour: 'rgba(0, 0, 0, 1)', opaque: true },
  { colour: 'rgba(0, 0, 0, 0.99)', opaque: false },
  { colour: 'transparent', opaque: false },
  { colour: '#abc', opaque: true },
  { colour: '#abcf', opaque: true },
  { colour: '#abc8', opaque: false },
  { colour: 'RGB(0 0 0 / 50%)', opaque: false },
  { colour: 'rgb(0 0 0 / 100%)', opaque: true },
  { colour: 'rgb(1, 2, 3)', opaque: true },
  { colour: 'hsla(120, 50%, 50%, .5)', opaque: false },
  { colour: 'hsl(120deg 50% 50%)', opaque: true },
  { colour: 'rebeccapurple', opaque: true },
  { colour: 'not a colour', opaque: true },
])('$colour is opaque: $opaque', ({ colour, opaque }) => {
  expect(isOpaqueColor(colour)).toBe(opaque);
});

it.each([
  { name: 'light, unset', theme: () => themeVariant({}), colour: '#63500B' },
  {
    name: 'dark, unset',
    // Dark brightness is enough to choose the surface colour, whichever design the theme uses.
    theme: () => themeVariant({ scheme: { brightness: 'dark', surface: '#1E1E1E' } }),
    colour: '#1E1E1E',
  },
  {
    name: 'set',
    theme: () => themeVariant({ appBarBackgroundColor: '#112233' }),
    colour: '#112233',
  },
])('app bar colour, $name → $colour', ({ theme, colour }) => {
  expect(appBarBackgroundColor(theme())).toBe(colour);
});

// The alpha pair 80 is 128 of 255, about half, so that bar gets no shadow.
it.each([
  { colour: '#11223380', elevation: 0 },
  { colour: '#112233', elevation: undefined },
])('elevation of an app bar coloured $colour: $elevation', ({ colour, elevation }) => {
  expect(appBarElevation(themeVariant({ appBarBackgroundColor: colour }))).toBe(elevation);
});

it('the app bar text theme carries the bar title style and stays the same object for a theme', () => {
  const theme = themeVariant({});
  const textTheme = appBarTextTheme(theme);
  expect(textTheme.titleLarge).toMatchObject({
    fontSize: theme.app.primaryTextTheme.titleLarge.fontSize,
    color: '#FFFFFF',
  });
  expect(textTheme.displayLarge).toEqual(theme.app.textTheme.displayLarge);
  // Identity holds because the result is cached under the theme object itself; an equal copy of
  // the theme would get its own.
  expect(appBarTextTheme(theme)).toBe(textTheme);
});

it.each([
  { image: undefined, style: { backgroundColor: '#D2D599' } },
  {
    image: 'downloaded_assets/a/card.png',
    style: {
      backgroundColor: '#D2D599',
      backgroundImage: 'url("downloaded_assets/a/card.png")',
      backgroundSize: 'cover',
    },
  },
])('background decoration with image $image', ({ image, style }) => {
  expect(backgroundDecoration({ image, color: '#D2D599' })).toMatchObject(style);
});
