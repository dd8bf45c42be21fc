/*
 * Runs the downloads port against an in-memory file system, so the real folder and share-sheet
 * steps execute without a phone. The fake classes and the tests share one map from path to
 * content: the port writes into it, and the tests read back what is left. The share sheet and the
 * web fetch are spies, whose arguments show what was offered and where a download was sent. The
 * map and the recorded calls are emptied before each test.
 */
import { Directory, File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { downloads } from './index';

// The file system as a map of paths, with the calls the port makes; the share sheet as a spy.
jest.mock('expo-file-system', () => {
  const paths = new Map<string, string>();
  const uriOf = (parts: readonly (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = uriOf(parts);
    }
    /**
     * True only for paths that were created or written, so the first save of a test takes the
     * port's branch that creates the root folder.
     */
    get exists() {
      return paths.has(this.uri);
    }
    create() {
      paths.set(this.uri, 'folder');
    }
    /**
     * Direct children only. Files come back as Directory objects too, which is enough because the
     * port only deletes them.
     */
    list() {
      return [...paths.keys()]
        .filter(
          (key) => key.startsWith(`${this.uri}/`) && !key.slice(this.uri.length + 1).includes('/'),
        )
        .map((key) => new Directory(key));
    }
    delete() {
      for (const key of [...paths.keys()]) if (key.startsWith(this.uri)) paths.delete(key);
    }
  }
  class File extends Directory {
    readonly type = 'text/plain';
    get name() {
      return this.uri.split('/').pop();
    }
    /**
     * Keeps the encoding beside the undecoded content, so "YWI=" written as Base64 is stored as
     * "base64:YWI=".
     */
    write(content: string, options: { encoding: string }) {
      paths.set(this.uri, `${options.encoding}:${content}`);
    }
    static downloadFileAsync = jest.fn();
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') }, paths };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const { paths } = jest.requireMock<{ paths: Map<string, string> }>('expo-file-system');
const download = File.downloadFileAsync as jest.Mock;
const share = shareAsync as jest.Mock;

beforeEach(() => {
  paths.clear();
  jest.clearAllMocks();
});

/**
 * A file counts only once written: the create() it inherits marks its path "folder" until write()
 * replaces that.
 */
const savedFiles = () => [...paths.entries()].filter(([, value]) => value !== 'folder');

describe('downloads port', () => {
  it('writes a file of the page into a folder of its own and offers it', async () => {
    await downloads.saveFile({ name: 'a.csv', mimeType: 'text/csv', base64: 'YWI=' });
    const [[uri, content]] = savedFiles() as [[string, string]];
    expect(uri).toMatch(/^file:\/\/\/cache\/downloads\/[^/]+\/a\.csv$/);
    expect(content).toBe('base64:YWI=');
    expect(share).toHaveBeenCalledWith(uri, { mimeType: 'text/csv', dialogTitle: 'a.csv' });
  });

  // Both files have the same name, so only the content tells which one survived.
  it('keeps only the latest file: the next download clears the one before', async () => {
    await downloads.saveFile({ name: 'a.txt', mimeType: 'text/plain', base64: '' });
    await downloads.saveFile({ name: 'a.txt', mimeType: 'text/plain', base64: 'eA==' });
    expect(savedFiles().map(([, content]) => content)).toEqual(['base64:eA==']);
  });

  it('fetches a web address into a fresh folder and offers what came', async () => {
    download.mockImplementation(async (_url: string, folder: Directory) => {
      const file = new File(folder, 'report.pdf');
      return file;
    });
    await downloads.saveAddress('https://files.example.org/r?id=1');
    expect(download).toHaveBeenCalledWith(
      'https://files.example.org/r?id=1',
      expect.objectContaining({ uri: expect.stringMatching(/\/cache\/downloads\//) }),
      { idempotent: true },
    );
    expect(share).toHaveBeenCalledWith(expect.stringMatching(/report\.pdf$/), {
      mimeType: 'text/plain',
      dialogTitle: 'report.pdf',
    });
  });

  it.each([
    ['the fetch', () => download.mockRejectedValueOnce(new Error('response has status 403'))],
    ['the share sheet', () => share.mockRejectedValueOnce(new Error('no view controller'))],
  ])('rejects when %s fails', async (_, arrange) => {
    // The one-time rejection from arrange() takes precedence over this implementation. In the
    // share sheet row the fetch therefore succeeds and the rejection comes from sharing.
    download.mockImplementation(async (_url: string, folder: Directory) => new File(folder, 'f'));
    arrange();
    await expect(downloads.saveAddress('https://files.example.org/f')).rejects.toThrow();
  });
});
