/*
 * Ties the colours drawn from the app theme to the HTML file in the app folder. The first test
 * builds the page from the real configuration and wants the same text as that file, so a theme
 * change that moves one of these colours fails until the file follows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildAppConfig } from '@/composition/buildAppConfig';
import { errorPageFile } from '@/platform/webView/errorPage';

import { errorPageColours } from './errorPageColours';
import { appDir } from '../../../scripts/appFolder';

describe('the error page', () => {
  it("the phones draw is the app folder's error_page.html", () => {
    const shipped = readFileSync(join(appDir(), 'error_page.html'), 'utf8');
    expect(errorPageFile(errorPageColours(buildAppConfig().appTheme))).toBe(shipped);
  });

  it('is the theme background with its text colour, and a button in primary', () => {
    const theme = buildAppConfig().appTheme;
    // Values are alpha first: 0xff010203 is opaque and must come out as #010203.
    const scheme = { ...theme.colourScheme, onBackground: 0xff010203, primary: 0xff0a0b0c };
    const colours = errorPageColours({
      ...theme,
      scaffoldBackgroundColour: 0xff1565c0,
      colourScheme: scheme,
    });
    expect(colours).toMatchObject({ background: '#1565c0', text: '#010203', button: '#0a0b0c' });
  });
});
