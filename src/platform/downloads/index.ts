import type * as FileDownloads from './fileDownloads';
import type { Downloads } from './types';

export type * from './types';

// The file-system and sharing modules run on the first download, not at start: most sessions
// download nothing.
const load = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./fileDownloads') as typeof FileDownloads).fileDownloads;

export const downloads: Downloads = {
  saveAddress: (url) => load().saveAddress(url),
  saveFile: (file) => load().saveFile(file),
};
