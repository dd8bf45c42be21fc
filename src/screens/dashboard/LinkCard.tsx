import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LinkCardConfig } from '@/runtime/config/types';
import { toCssColour, withOpacity } from '@/runtime/theme/colours';
import type { TextStyleRecord, ThemeRecord } from '@/runtime/theme/types';
import { textStyle } from '@/runtime/theme/viewTheme';
import { startExternalLaunch } from '@/screens/links/launchExternalUrl';
import { openScreenWithAds } from '@/shell/gate/AdManagerRegistry';
import { push } from '@/shell/navigation/moves';
import { InkWell } from '@/shell/touch/InkWell';
import { assetModules } from '@app/assetMap';

import { CardPicture } from './CardPicture';
import { cardBoxes, type Rect } from './gridLayout';

export const TEXT_AREA_MIN_HEIGHT = 67;

export interface LinkCardProps {
  readonly card: LinkCardConfig;
  /** The card's cell box, margin included, in the grid. */
  readonly rect: Rect;
  readonly theme: ThemeRecord;
}

/** A screen card opens its screen through the gate; a URL card goes outside without it. */
function tapCard(card: LinkCardConfig): void {
  if (card.kind === 'url') {
    startExternalLaunch(card.url);
    return;
  }
  const target = card.target;
  openScreenWithAds(target, () => push(target.route));
}

function styleOr(style: TextStyleRecord | null, fallback: TextStyleRecord, colour: number) {
  return style ? textStyle(style) : textStyle({ ...fallback, colour });
}

/**
 * One picture card: flat, clipped to its rounded shape, its outline drawn over the picture; a
 * missing picture leaves the card colour. The whole card is one button named by its title.
 */
function LinkCardView({ card, rect, theme }: LinkCardProps) {
  const { outer, picture } = cardBoxes(rect, card.margin);
  const { cornerRadius, outlineColour, outlineWidth } = card.shape;
  const onSurface = theme.colourScheme.onSurface;
  const source = Object.hasOwn(assetModules, card.image) ? assetModules[card.image] : undefined;
  return (
    <View testID="card-cell" style={[styles.cell, outer]}>
      <View
        testID="card-picture-area"
        style={[
          styles.card,
          picture,
          { borderRadius: cornerRadius, backgroundColor: toCssColour(card.cardColour) },
        ]}
      >
        <InkWell
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={card.title}
          // Drawn in front, so the ink shows over the picture.
          foreground
          rippleColour={toCssColour(withOpacity(onSurface, 0.24))}
          onPress={() => tapCard(card)}
        >
          <View style={StyleSheet.absoluteFill}>
            {source === undefined ? null : <CardPicture source={source} />}
            <View style={[styles.textArea, { backgroundColor: toCssColour(card.textAreaColour) }]}>
              <Text style={styleOr(card.titleStyle, theme.textTheme.headline6, onSurface)}>
                {card.title}
              </Text>
              <View style={styles.textGap} />
              <Text style={styleOr(card.subtitleStyle, theme.textTheme.subtitle2, onSurface)}>
                {card.subtitle}
              </Text>
            </View>
          </View>
        </InkWell>
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: cornerRadius,
              borderWidth: outlineWidth,
              borderColor: toCssColour(outlineColour),
            },
          ]}
        />
      </View>
    </View>
  );
}

function sameCard(a: LinkCardProps, b: LinkCardProps): boolean {
  return (
    a.card === b.card &&
    a.theme === b.theme &&
    a.rect.left === b.rect.left &&
    a.rect.top === b.rect.top &&
    a.rect.width === b.rect.width &&
    a.rect.height === b.rect.height
  );
}

// Scrolling rebuilds the grid often; cards already built keep their views.
export const LinkCard = memo(LinkCardView, sameCard);

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  card: { position: 'absolute', overflow: 'hidden' },
  textArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: TEXT_AREA_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  textGap: { height: 2.5 },
});
