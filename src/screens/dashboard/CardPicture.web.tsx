import { pictures } from '@/platform/pictures';

const PICTURE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

/**
 * A card's picture, filling the card and cropped to it. A plain image element: the browser asks
 * for the picture as soon as the card is built (or finds it preloaded) instead of a frame later.
 */
export function CardPicture({ source }: { readonly source: number }) {
  const uri = pictures.uri(source);
  if (uri === null) return null;
  // The card's own label names it; the picture adds nothing for a screen reader.
  return <img src={uri} alt="" draggable={false} style={PICTURE_STYLE} />;
}
