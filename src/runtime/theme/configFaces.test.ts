/*
 * Runs configFaces over one configuration built from the shared fixtures and compares the
 * complete, sorted list of faces. The app theme, a screen theme and card styles each feed styles
 * in, and the exact match also catches a face that is repeated or should have been left out.
 */
import { fixtureConfig } from '@/testing/fixtureConfig';
import { adWebsite, dashboard, freshAppTheme, screenCard, urlCard } from '@/testing/records';

import { buildScreenTheme } from './buildThemes';
import { configFaces } from './configFaces';
import type { TextStyleRecord } from './types';

/**
 * Size and colour are fixed because drawnFace picks a face by family, weight and posture alone.
 */
const style = (fontFamily: string, fontWeight: number, italic = false): TextStyleRecord => ({
  fontFamily,
  fontSize: 16,
  fontWeight,
  fontStyle: italic ? 'italic' : 'normal',
  colour: null,
});

describe('the faces a configuration draws in', () => {
  it('are those of its themes and cards, each once, by name, the nearest for a face its family lacks', () => {
    const appTheme = freshAppTheme();
    // Of the app bar's styles only headline6 differs from the app theme's, so Roboto_500Medium is
    // listed only if app bar text themes are read too.
    const barTheme = {
      ...buildScreenTheme(appTheme),
      appBarTextTheme: { ...appTheme.textTheme, headline6: style('Roboto', 500) },
    };
    const racing = adWebsite({ theme: barTheme });
    // Lato 900 italic has its own face, while the null title must be skipped rather than looked
    // up.
    const cards = new Map([
      [
        'linkcard_1700000400_cccccccc01',
        urlCard('linkcard_1700000400_cccccccc01', 'https://example.org', {
          titleStyle: style('Lato', 900, true),
          subtitleStyle: style('Comic Sans', 400),
        }),
      ],
      [
        'linkcard_1700000400_cccccccc02',
        urlCard('linkcard_1700000400_cccccccc02', 'https://example.org', {
          titleStyle: null,
          subtitleStyle: style('Lato', 500),
        }),
      ],
    ]);
    const config = fixtureConfig(
      [
        { record: dashboard(), cards },
        { record: racing, cards: new Map([['/dashboard', screenCard(racing)]]) },
      ],
      { appTheme },
    );

    // Lato 500 is drawn in Lato 400; Comic Sans is no family.
    expect(configFaces(config)).toEqual([
      { name: 'Lato_400Regular', module: '@expo-google-fonts/lato/400Regular' },
      { name: 'Lato_700Bold', module: '@expo-google-fonts/lato/700Bold' },
      { name: 'Lato_900Black_Italic', module: '@expo-google-fonts/lato/900Black_Italic' },
      { name: 'Roboto_300Light', module: '@expo-google-fonts/roboto/300Light' },
      { name: 'Roboto_500Medium', module: '@expo-google-fonts/roboto/500Medium' },
    ]);
  });
});
