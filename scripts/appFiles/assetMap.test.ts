/*
 * Checks the text renderAssetMap makes from real files on disk: each test gets a fresh temporary
 * folder in `dir`, fills it through put where it needs pictures, and compares the whole rendered
 * string. The comparison is exact, so a change to the header, indentation or trailing commas in
 * assetMap.js has to be made here too. The pictures are empty files, because the map depends on
 * names and file kinds and reads no content.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { renderAssetMap } from './assetMap';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'asset-map-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function put(...files: string[]) {
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), '');
  }
}

const HEADER =
  '// Written by npm run write-app-files from the pictures under downloaded_assets/: each card\n' +
  '// picture path mapped to its bundled module.\n';

describe('renderAssetMap', () => {
  it('maps the pictures in the configuration’s form, sorted, and nothing else', () => {
    // A quote in a folder name, as in "it's", would end the single-quoted strings of the generated
    // module early, so ITEM_FOLDER's narrow character set also keeps the output valid.
    put(
      'downloaded_assets/website_1700000200_b2b2b2b2b2/file_1700000222222.jpg',
      'downloaded_assets/linkcard_1700000900_5afe7c0de1/file_1700000999999.jpg',
      // Not pictures a card can name: another extension, a short stamp, a nested folder, loose.
      'downloaded_assets/website_1700000200_b2b2b2b2b2/file_1700000222222.png',
      'downloaded_assets/website_1700000200_b2b2b2b2b2/file_1700000222.jpg',
      'downloaded_assets/website_1700000200_b2b2b2b2b2/old/file_1700000222222.jpg',
      'downloaded_assets/file_1700000222222.jpg',
      "downloaded_assets/it's/file_1700000222222.jpg",
    );
    expect(renderAssetMap(dir)).toBe(
      HEADER +
        'export const assetModules: Readonly<Record<string, number>> = {\n' +
        "  'downloaded_assets/linkcard_1700000900_5afe7c0de1/file_1700000999999.jpg': require('./downloaded_assets/linkcard_1700000900_5afe7c0de1/file_1700000999999.jpg'),\n" +
        "  'downloaded_assets/website_1700000200_b2b2b2b2b2/file_1700000222222.jpg': require('./downloaded_assets/website_1700000200_b2b2b2b2b2/file_1700000222222.jpg'),\n" +
        '};\n',
    );
  });

  it('writes the same map whatever order the file system lists the folders in', () => {
    put(
      'downloaded_assets/website_1700000200_b2b2b2b2b2/file_1700000222222.jpg',
      'downloaded_assets/website_1700000200_b2b2b2b2b2/file_1700000111111.jpg',
      'downloaded_assets/linkcard_1700000900_5afe7c0de1/file_1700000999999.jpg',
    );
    // Taken before the spy replaces it; a lookup inside the mock would find the mock itself and
    // recurse.
    const listed = fs.readdirSync;
    const inOrder = renderAssetMap(dir);
    // Listings come back in the order the folder keeps, which differs between file systems.
    const reversed = jest
      .spyOn(fs, 'readdirSync')
      .mockImplementation(((...args: Parameters<typeof fs.readdirSync>) =>
        (listed(...args) as unknown[]).slice().reverse()) as typeof fs.readdirSync);
    try {
      expect(renderAssetMap(dir)).toBe(inOrder);
    } finally {
      // Restored even when the expectation fails, or later tests would list folders in reverse.
      reversed.mockRestore();
    }
    // Equal output alone would also fit a descending sort, so these two checks pin ascending
    // order.
    expect(inOrder.indexOf('file_1700000111111')).toBeLessThan(
      inOrder.indexOf('file_1700000222222'),
    );
    expect(inOrder.indexOf('linkcard_')).toBeLessThan(inOrder.indexOf('website_'));
  });

  it('maps nothing in a folder without pictures', () => {
    expect(renderAssetMap(dir)).toBe(
      `${HEADER}export const assetModules: Readonly<Record<string, number>> = {};\n`,
    );
  });
});
