import type { ComponentType, JSXElementConstructor } from 'react';

// The lint resolver takes the web's file for both; jest and tsc take index.ts for the plain name.
// eslint-disable-next-line import/no-duplicates
import * as phones from './.';
// eslint-disable-next-line import/no-duplicates
import * as web from './index.web';

/** A side of the seam as its users see it: components by their props, the rest as they are. */
type Offer<Side> = {
  [Name in keyof Side]: Side[Name] extends JSXElementConstructor<infer Props>
    ? ComponentType<Props>
    : Side[Name];
};

// The app imports the seam by its plain name, so type checks see only the phones' side; this
// line fails to compile when the web's side stops offering the same.
const webOffer: Offer<typeof phones> = web;

describe('the seam for what the web loads late', () => {
  it('offers the same parts on both sides, the web adding the bundler stand-ins', () => {
    const standIns = ['AnimatedFlatList', 'AnimatedSectionList'];
    const webParts = Object.keys(web).filter((name) => !standIns.includes(name));
    expect(webParts.sort()).toEqual(Object.keys(phones).sort());
    expect(Object.keys(webOffer)).toEqual(Object.keys(web));
  });
});
