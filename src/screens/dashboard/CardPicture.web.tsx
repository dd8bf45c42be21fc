import { useLayoutEffect, useRef } from 'react';

import { pictures } from '@/platform/pictures';

import { cardPictureQueue } from './pictureQueue.web';

const PICTURE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

/**
 * A card's picture, filling the card and cropped to it. A plain image element: a card in view
 * asks for its picture as soon as it is built (or finds it preloaded) instead of a frame later;
 * a card built off screen asks once those in view have theirs (pictureQueue.web.ts).
 */
export function CardPicture({ source }: { readonly source: number }) {
  const uri = pictures.uri(source);
  const image = useRef<HTMLImageElement>(null);
  // Before the frame is drawn, so a picture in view is asked for in the frame that builds it.
  useLayoutEffect(() => {
    if (uri === null || !image.current) return;
    return cardPictureQueue.load(image.current, uri);
  }, [uri]);
  if (uri === null) return null;
  // The card's own label names it; the picture adds nothing for a screen reader.
  return <img ref={image} alt="" draggable={false} style={PICTURE_STYLE} />;
}
