/*
 * Runs one table of addresses through both functions: the scheme is reported as written, and
 * lowering it leaves everything after the first colon alone.
 */
import { schemeOf, withLowerCaseScheme } from './urlScheme';

describe('URL schemes', () => {
  it.each<[string, string | undefined, string]>([
    ['kestrelV3://about', 'kestrelV3', 'kestrelv3://about'],
    ['TEL:+15551234567', 'TEL', 'tel:+15551234567'],
    ['coap+tcp://Host/Path', 'coap+tcp', 'coap+tcp://Host/Path'],
    ['x-Y.z:Rest:More', 'x-Y.z', 'x-y.z:Rest:More'],
    // A scheme starts with a letter and ends at the first colon.
    ['1tel:123', undefined, '1tel:123'],
    ['/about', undefined, '/about'],
    ['no scheme at all', undefined, 'no scheme at all'],
    ['a b:c', undefined, 'a b:c'],
  ])('%s has the scheme %s', (url, scheme, lowered) => {
    expect(schemeOf(url)).toBe(scheme);
    // Where the pattern finds no scheme, nothing is replaced and the address comes back unchanged.
    expect(withLowerCaseScheme(url)).toBe(lowered);
  });
});
