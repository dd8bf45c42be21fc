/*
 * Checks two pure functions of the theme: whether the bar casts a shadow, and which text style and
 * colour the title gets. Each case spreads the shared theme record and overrides just the fields
 * under test.
 */
import { textStyle } from '@/runtime/theme/viewTheme';
import { appTheme } from '@/testing/records';

import { appBarElevation, appBarTitleStyle } from './appBarLook';

describe('app bar look', () => {
  // Alpha is the top byte, and just 0xff counts as opaque: 0xfe already gives 0. In the second row
  // the see-through primary is ignored because an app-bar colour is set.
  it.each([
    ['no app-bar colour: the opaque primary colour', null, 0xff161f1d, 4],
    ['an opaque app-bar colour', 0xff123456, 0x80161f1d, 4],
    ['an app-bar colour just short of opaque', 0xfe123456, 0xff161f1d, 0],
    ['no app-bar colour and a see-through primary', null, 0x00161f1d, 0],
  ])('elevation with %s', (_name, appBarColour, primaryColour, elevation) => {
    expect(appBarElevation({ ...appTheme, appBarColour, primaryColour })).toBe(elevation);
  });

  it('draws the title in the primary text theme without an app-bar text theme', () => {
    expect(appBarTitleStyle(appTheme)).toEqual(textStyle(appTheme.primaryTextTheme.headline6));
  });

  it('takes the title from a configured app-bar text theme, in the bar colour when it sets none', () => {
    const headline6 = {
      ...appTheme.textTheme.headline6,
      fontFamily: 'Lato',
      fontSize: 18,
      colour: null,
    };
    const theme = { ...appTheme, appBarTextTheme: { ...appTheme.textTheme, headline6 } };
    expect(appBarTitleStyle(theme)).toEqual(textStyle(headline6, appTheme.primaryIconTheme.colour));
  });
});
