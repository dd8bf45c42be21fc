import { SINGLE_BYTE_CHARSETS } from './singleByteCharsets';

/** The single-byte charsets' tables; phones have them from the start. */
export async function loadSingleByteCharsets(): Promise<typeof SINGLE_BYTE_CHARSETS> {
  return SINGLE_BYTE_CHARSETS;
}
