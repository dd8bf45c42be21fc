/*
 * Runs one table of notifications through notificationTarget and compares each whole result, so
 * the order of precedence and the exact log texts are both pinned. The cases cover a route in the
 * data, a launch URL that is a link or a web address, notifications that name nothing, and ones
 * that name something the app won't open.
 */
import { notificationTarget, type NotificationTarget } from './notificationTarget';

/** An app that registers a scheme of its own and, as every app, reads the pages' one too. */
const SCHEMES = { registered: 'org.example.news', read: ['kestrelv3', 'org.example.news'] };
/**
 * Names only the registered scheme, although SCHEMES reads two: the log text is built from
 * `schemes.registered`.
 */
const NO_ROUTE =
  'A notification\'s "route" is no link in the app\'s scheme ("org.example.news://…"); nothing more opens';
/**
 * Takes the scheme with its colon, such as 'file:', which is all of the refused URL that the log
 * line may show.
 */
const launchProblem = (scheme: string) =>
  `A notification's launch URL (${scheme}) is no web address nor a link in the app's scheme; nothing more opens`;

describe('notificationTarget', () => {
  // Data is typed unknown because a payload can have any shape; rows pass null, undefined and a
  // numeric route. The row with route 7 also has a valid launch URL, showing that a bad route is
  // refused without falling back to it.
  it.each<[string, string | null, unknown, NotificationTarget]>([
    [
      'a route in the data',
      null,
      { route: 'kestrelv3://about' },
      { kind: 'screen', link: 'kestrelv3://about' },
    ],
    [
      'a route in the data over a launch URL',
      'https://example.com/news',
      { route: 'kestrelV3://about', campaign: 'spring' },
      { kind: 'screen', link: 'kestrelV3://about' },
    ],
    [
      "a route in the app's own scheme",
      null,
      { route: 'org.example.news://about' },
      { kind: 'screen', link: 'org.example.news://about' },
    ],
    [
      "a route in another app's scheme",
      null,
      { route: 'org.example.other://about' },
      { kind: 'app', problem: NO_ROUTE },
    ],
    [
      'a route as the launch URL',
      'kestrelv3://about',
      undefined,
      { kind: 'screen', link: 'kestrelv3://about' },
    ],
    [
      'a web address',
      'https://example.com/news?id=7',
      {},
      { kind: 'web', url: 'https://example.com/news?id=7' },
    ],
    [
      'a plain-http address',
      'http://example.com/',
      null,
      { kind: 'web', url: 'http://example.com/' },
    ],
    ['nothing at all', null, undefined, { kind: 'app', problem: null }],
    [
      'an empty launch URL and other data',
      '',
      { campaign: 'spring' },
      { kind: 'app', problem: null },
    ],
    [
      'a data route written as a path',
      null,
      { route: '/about' },
      { kind: 'app', problem: NO_ROUTE },
    ],
    [
      'a data route that is no text',
      'kestrelv3://about',
      { route: 7 },
      { kind: 'app', problem: NO_ROUTE },
    ],
    [
      'script as the launch URL',
      'javascript:alert(document.cookie)',
      undefined,
      { kind: 'app', problem: launchProblem('javascript:') },
    ],
    [
      'a file as the launch URL',
      'file:///data/data/app/secret',
      undefined,
      { kind: 'app', problem: launchProblem('file:') },
    ],
    [
      'an intent link',
      'intent://scan/#Intent;scheme=zxing;end',
      undefined,
      { kind: 'app', problem: launchProblem('intent:') },
    ],
    [
      'an address without a host',
      'https:///nowhere',
      undefined,
      { kind: 'app', problem: launchProblem('https:') },
    ],
  ])('reads %s', (_case, launchUrl, additionalData, expected) => {
    expect(notificationTarget({ launchUrl, additionalData }, SCHEMES)).toEqual(expected);
  });
});
