import { createContext } from 'react';

/**
 * True around a page the web draws before its navigator is in (PageStackSlot): a page whose
 * content would be drawn again once the navigator takes it over shows its frame alone.
 */
export const FramePreview = createContext(false);
