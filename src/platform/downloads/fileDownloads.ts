import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { Downloads, FileToSave } from './types';

const FOLDER = 'downloads';
let serial = 0;

/**
 * A folder of its own for the next file, so names never clash. The receiving app may read a file
 * after the share sheet has closed, so a file is kept until the next download clears it.
 */
function freshFolder(): Directory {
  const root = new Directory(Paths.cache, FOLDER);
  if (root.exists) {
    for (const entry of root.list()) entry.delete();
  } else {
    root.create({ intermediates: true, idempotent: true });
  }
  serial += 1;
  const folder = new Directory(root, `${Date.now()}-${serial}`);
  folder.create({ idempotent: true });
  return folder;
}

async function offer(file: File, mimeType: string | undefined): Promise<void> {
  await shareAsync(file.uri, { mimeType, dialogTitle: file.name });
}

/** Saves through the phone's file system and share sheet. */
export const fileDownloads: Downloads = {
  async saveAddress(url) {
    // URLSession's shared cookie store on iOS, which the web view keeps in step with its own.
    const file = await File.downloadFileAsync(url, freshFolder(), { idempotent: true });
    await offer(file, file.type || undefined);
  },
  async saveFile({ name, mimeType, base64 }: FileToSave) {
    const file = new File(freshFolder(), name);
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    await offer(file, mimeType);
  },
};
