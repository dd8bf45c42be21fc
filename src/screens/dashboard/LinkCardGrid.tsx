import { useMemo } from 'react';
import { View } from 'react-native';

import type { LinkCardConfig } from '@/runtime/config/types';
import type { ThemeRecord } from '@/runtime/theme/types';

import { GridLayout } from './gridLayout';
import { LinkCard } from './LinkCard';

export interface LinkCardGridProps {
  readonly cards: readonly LinkCardConfig[];
  readonly columns: number;
  /** The grid's width; cells are square, a column wide. */
  readonly width: number;
  /** The band of the grid, in its own coordinates, whose cards are built. */
  readonly buildTop: number;
  readonly buildBottom: number;
  readonly theme: ThemeRecord;
}

/**
 * The masonry of cards, no spacing between cells. Its full height is laid out at once but a card
 * is built only while it meets the build band, so a long list costs about one screenful.
 */
export function LinkCardGrid({
  cards,
  columns,
  width,
  buildTop,
  buildBottom,
  theme,
}: LinkCardGridProps) {
  // One layout per card list: the cached list lives for the run, so this is made once.
  const layout = useMemo(
    () =>
      new GridLayout(
        cards.map((card) => ({ columnSpan: card.columnSpan, rowSpan: card.rowSpan })),
        columns,
      ),
    [cards, columns],
  );
  const built = layout.indicesBetween(buildTop, buildBottom, width);
  return (
    <View style={{ width, height: layout.height(width) }}>
      {built.map((index) => (
        <LinkCard key={index} card={cards[index]!} rect={layout.rect(index, width)} theme={theme} />
      ))}
    </View>
  );
}
