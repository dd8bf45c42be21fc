import { toCssColour, withOpacity } from './colours';

describe('colours', () => {
  it.each([
    [0xff161f1d, '#161f1d'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [withOpacity(0xffffffff, 0.12), 'rgba(255, 255, 255, 0.122)'],
  ])('%d is drawn as %s', (colour, css) => {
    expect(toCssColour(colour)).toBe(css);
  });
});
