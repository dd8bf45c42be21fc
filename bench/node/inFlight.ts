// Loads an app module that may not exist yet, so each benchmark can report itself as pending
// instead of failing while the code it measures is still being written.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(__dirname, '..', '..', 'src');
const EXTENSIONS = ['.ts', '.tsx'];

export function loadIfPresent<T extends object>(pathInSrc: string): T | null {
  const file = join(SRC, pathInSrc);
  if (!EXTENSIONS.some((extension) => existsSync(file + extension))) return null;
  return jest.requireActual<T>(file);
}
