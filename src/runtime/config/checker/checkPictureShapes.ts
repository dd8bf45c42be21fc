import type { AppConfig, LinkCardConfig } from '@/runtime/config/types';

import { PICTURE_PATH, isPositiveInteger } from './forms';
import { pictureSizeProblem } from './imageHeader';
import { cardPath } from './paths';
import type { CheckOptions, Findings } from './types';

/**
 * How far a picture's aspect ratio may stray from its tile's before the check warns. The card
 * scales its picture to cover the tile and crops the rest: at 1.5 a third of the picture's length
 * (a sixth at each end) is cut away, which takes a label or a face near the edge with it, while a
 * photo's 4:3 in a square tile (a quarter cut) is ordinary framing.
 */
export const PICTURE_CROP_FACTOR = 1.5;

function ratioText(width: number, height: number): string {
  return `${width} × ${height}`;
}

function checkShape(
  card: LinkCardConfig,
  path: string,
  findings: Findings,
  imageHeader: NonNullable<CheckOptions['imageHeader']>,
): void {
  const header = imageHeader(card.image);
  if (header === null) {
    findings.error(path, `picture "${card.image}" cannot be read as a JPEG`);
    return;
  }
  const tooLarge = pictureSizeProblem(header);
  if (tooLarge) {
    findings.error(
      path,
      `picture ${tooLarge}; the app would ship and decode it whole: npm run import-pictures makes a card-sized JPEG`,
    );
    return;
  }
  const { columnSpan, rowSpan } = card;
  // Spans that are no whole numbers are reported with the card; their tile has no shape.
  if (!isPositiveInteger(columnSpan) || !isPositiveInteger(rowSpan)) return;
  if (header.width <= 0 || header.height <= 0) {
    findings.error(path, `picture "${card.image}" declares no size`);
    return;
  }
  const stray = header.width / header.height / (columnSpan / rowSpan);
  const factor = Math.max(stray, 1 / stray);
  if (factor <= PICTURE_CROP_FACTOR) return;
  const cut = Math.round((1 - 1 / factor) * 100);
  findings.warning(
    path,
    `picture is ${ratioText(header.width, header.height)} pixels but its tile is ` +
      `${ratioText(columnSpan, rowSpan)} cells, so the card crops ${cut}% of it; ` +
      `make it ${columnSpan}:${rowSpan}`,
  );
}

/** Pictures whose shape is so far from their tile's that the card cuts off much of them. */
export function checkPictureShapes(
  config: AppConfig,
  findings: Findings,
  options: CheckOptions,
): void {
  const { assetExists, imageHeader } = options;
  if (!imageHeader) return;
  config.screens.forEach((entry, index) => {
    for (const [key, card] of entry.cards) {
      // A misnamed or missing picture is reported where the card's picture is looked up.
      if (!PICTURE_PATH.test(card.image)) continue;
      if (assetExists && !assetExists(card.image)) continue;
      checkShape(card, `${cardPath(index, key)}.image`, findings, imageHeader);
    }
  });
}
