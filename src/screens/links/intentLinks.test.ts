/*
 * Runs `parseIntentLink` over two tables of links, one for the target and web fallback, the other
 * for the package name and its malformed flag. A row holds a link and the values expected from it,
 * and its first column becomes the test's name. The tables can split the result because the parser
 * reads these fields independently: a link without a usable scheme can still yield a package.
 */
import { parseIntentLink } from './intentLinks';

describe('parseIntentLink', () => {
  it.each<[string, string, string | null, string | null]>([
    [
      'data part and scheme make the target',
      'intent://scan/?q=1#Intent;scheme=zxing;package=com.example;end',
      'zxing://scan/?q=1',
      null,
    ],
    ['an opaque data part', 'intent:+15551234#Intent;scheme=tel;end', 'tel:+15551234', null],
    [
      'the fallback is percent-decoded',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fa.example%2Fp%3Fq%3D1;end',
      'app://x',
      'https://a.example/p?q=1',
    ],
    [
      'the last "#" starts the parameters',
      'intent://x/#frag#Intent;scheme=app;end',
      'app://x/#frag',
      null,
    ],
    ['no "#Intent;" part', 'intent://x/#section', null, null],
    ['no scheme', 'intent://x#Intent;package=com.example;end', null, null],
    ['a scheme that is none', 'intent://x#Intent;scheme=a%20b;end', null, null],
    [
      'another action',
      'intent://x#Intent;scheme=app;action=android.intent.action.SEND;end',
      null,
      null,
    ],
    [
      'the view action named',
      'intent://x#Intent;action=android.intent.action.VIEW;scheme=app;end',
      'app://x',
      null,
    ],
    ['the first scheme counts', 'intent://x#Intent;scheme=one;scheme=two;end', 'one://x', null],
    ['nothing after "end" counts', 'intent://x#Intent;end;scheme=app', null, null],
    [
      'a malformed escape stays as written',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=https://a.example/%E0%A4%A;end',
      'app://x',
      'https://a.example/%E0%A4%A',
    ],
    [
      'a fallback in another scheme is none',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=market%3A%2F%2Fdetails;end',
      'app://x',
      null,
    ],
    ['not an intent link', 'https://a.example/#Intent;scheme=app;end', null, null],
  ])('%s', (_name, url, target, fallbackUrl) => {
    // `toEqual` would fail on the package fields, so just the two under test are picked out.
    const { target: readTarget, fallbackUrl: readFallback } = parseIntentLink(url);
    expect({ target: readTarget, fallbackUrl: readFallback }).toEqual({ target, fallbackUrl });
  });

  // In the row with two packages, `bad` has no dot and fails the name pattern; `com.example` does
  // not replace it, because the first value of a key is the one stored.
  it.each<[string, string, string | null, boolean]>([
    [
      'a package name is kept',
      'intent://x#Intent;scheme=app;package=com.example;end',
      'com.example',
      false,
    ],
    ['no package', 'intent://x#Intent;scheme=app;end', null, false],
    ['a package that is no name', 'intent://x#Intent;scheme=app;package=example;end', null, true],
    ['a package without a target', 'intent:#Intent;package=com.example;end', 'com.example', false],
    [
      'the first package counts',
      'intent://x#Intent;package=bad;package=com.example;end',
      null,
      true,
    ],
    ['a package after "end"', 'intent://x#Intent;scheme=app;end;package=com.example', null, false],
  ])('%s', (_name, url, packageName, packageMalformed) => {
    const { packageName: readName, packageMalformed: readMalformed } = parseIntentLink(url);
    expect([readName, readMalformed]).toEqual([packageName, packageMalformed]);
  });
});
