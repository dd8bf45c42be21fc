/*
 * Checks that a City News card draws its title and subtitle, configured by family, weight and
 * posture, in the matching shipped font face. The card and its theme come from that app's
 * generated config, read once as the module loads. Each case first confirms the configured style,
 * then renders the card and reads the style back from the drawn text.
 */
import { render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import type { FaceStyle } from '@/runtime/theme/fontFamilies';
import { dashboardsOf } from '@/testing/generatedConfig';

import { LinkCard } from './LinkCard';
import { createGeneratedConfig } from '../../../apps/city-news/appConfig';
import { textFaces } from '../../../apps/city-news/fontFaces';

// The second app's cards use weights and postures the shipped one does not: its folder is read
// here whichever app the suite is built for.
const noPage = () => <Fragment />;
const cityNews = createGeneratedConfig({
  pages: { dashboard: noPage, website: noPage, about: noPage },
  ensureAdsSdkInitialised: () => {},
});
const dashboard = dashboardsOf(cityNews)[0]!;
/**
 * A card link names the owner's route and a key, so the card is found through the owning screen's
 * map.
 */
const card = cityNews.screens
  .find(({ record }) => record.route === dashboard.cardLinks[0]!.ownerRoute)!
  .cards.get(dashboard.cardLinks[0]!.cardKey)!;

describe('a City News card', () => {
  it.each<['title' | 'subtitle', FaceStyle, string]>([
    ['title', { fontFamily: 'Lato', fontWeight: 900, fontStyle: 'italic' }, 'Lato_900Black_Italic'],
    [
      'subtitle',
      { fontFamily: 'Roboto', fontWeight: 500, fontStyle: 'normal' },
      'Roboto_500Medium',
    ],
  ])('draws its %s, configured as %o, in the shipped face %s', (field, configured, face) => {
    const configuredStyle = card[`${field}Style`]!;
    expect(configuredStyle).toMatchObject(configured);

    render(
      <LinkCard
        card={card}
        rect={{ left: 0, top: 0, width: 360, height: 180 }}
        theme={dashboard.theme!}
      />,
    );

    // The face name already carries weight and posture, so both must come out as normal, while the
    // size passes through unchanged.
    expect(StyleSheet.flatten(screen.getByText(card[field]).props.style)).toMatchObject({
      fontFamily: face,
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontSize: configuredStyle.fontSize,
    });
    expect(Object.keys(textFaces)).toContain(face);
  });
});
