/*
 * Runs each case through both `linkSchemeOf` and the function of `scripts/appScheme`, so a change
 * made to the rule in only one of them fails here.
 */
import { linkSchemeOf } from './linkScheme';
import { appLinkScheme as registeredByBuild } from '../../../scripts/appScheme';

describe('the scheme an app registers', () => {
  // In the second row lowering comes first, giving `org.example.city_news`; then `_` becomes `-`.
  // In the reverse order the capitals would turn into `-` too.
  it.each<[string, string, unknown, string]>([
    [
      'is made from the application id',
      'com.example.gamesportal',
      undefined,
      'com.example.gamesportal',
    ],
    [
      'is lower case, with "-" for what no scheme holds',
      'org.Example.City_News',
      undefined,
      'org.example.city-news',
    ],
    ["is app.json's, in lower case", 'org.example.news', 'KestrelV3', 'kestrelv3'],
    ['ignores an empty app.json scheme', 'org.example.news', '', 'org.example.news'],
    [
      'ignores an app.json scheme that is no text',
      'org.example.news',
      ['a', 'b'],
      'org.example.news',
    ],
  ])('%s', (_, applicationId, declared, expected) => {
    expect(linkSchemeOf(applicationId, declared)).toBe(expected);
    // The one app.config.ts registers with the phone.
    expect(registeredByBuild(applicationId, declared)).toBe(expected);
  });
});
