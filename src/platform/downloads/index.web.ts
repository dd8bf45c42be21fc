import type { Downloads } from './types';

export type * from './types';

const NOT_HERE = 'The browser saves downloads itself';

/** The browser's frame downloads on its own; nothing on the web reaches this port. */
export const downloads: Downloads = {
  async saveAddress() {
    throw new Error(NOT_HERE);
  },
  async saveFile() {
    throw new Error(NOT_HERE);
  },
};
