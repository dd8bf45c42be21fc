import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ANIMATED_MODULE, LAZY_ANIMATED_LISTS } from './standIns';

// The bundler swaps the lists only where the installed web toolkit imports them as these rules
// expect; an update that moves or renames them would quietly put the list code back into the
// first download, or leave a stand-in that draws something else.

const TOOLKIT = 'react-native-web';
const toolkitRoot = dirname(require.resolve(`${TOOLKIT}/package.json`));
const inToolkit = (path: string) => join(toolkitRoot, path.slice(TOOLKIT.length + 1));
const animatedFile = inToolkit(ANIMATED_MODULE);
const animatedSource = existsSync(animatedFile) ? readFileSync(animatedFile, 'utf8') : '';

/** The relative paths a module's source imports from. */
function importsOf(source: string): string[] {
  return [...source.matchAll(/^import\s[^'"]*['"]([^'"]+)['"]/gm)].map(([, path]) => path!);
}

/** The names a module's source exports, `default` included. */
function exportsOf(source: string): string[] {
  return [...source.matchAll(/^export\s+(default|(?:const|function|class)\s+(\w+))/gm)].map(
    ([, kind, name]) => name ?? kind!,
  );
}

describe("the bundler's stand-ins for Animated's lists", () => {
  it("name the module that the toolkit's Animated, as the web bundle reaches it, is built on", () => {
    const manifest = readFileSync(join(toolkitRoot, 'package.json'), 'utf8');
    const { module: entry } = JSON.parse(manifest) as { module: string };
    // The bundler takes the ES module build for the web.
    expect(ANIMATED_MODULE.startsWith(`${TOOLKIT}/${dirname(entry)}/`)).toBe(true);
    expect(existsSync(animatedFile)).toBe(true);
    const publicAnimated = join(dirname(inToolkit(`${TOOLKIT}/${entry}`)), 'exports/Animated');
    const publicImports = importsOf(readFileSync(join(publicAnimated, 'index.js'), 'utf8'));
    expect(publicImports.map((path) => join(publicAnimated, path) + '.js')).toContain(animatedFile);
  });

  it('cover every animated list that module imports, and only those', () => {
    const lists = importsOf(animatedSource).filter((path) => /\/Animated\w*List$/.test(path));
    expect(lists.sort()).toEqual([...LAZY_ANIMATED_LISTS.keys()].sort());
  });

  it.each([...LAZY_ANIMATED_LISTS])(
    '%s: the stand-in exports what the original does, a component that takes a ref',
    (list, standInFile) => {
      const originalFile = join(dirname(animatedFile), `${list}.js`);
      expect(exportsOf(readFileSync(originalFile, 'utf8'))).toEqual(['default']);
      const original = jest.requireActual<{ default: { $$typeof: symbol } }>(originalFile);
      const standIn = jest.requireActual<Record<string, { $$typeof: symbol }>>(`./${standInFile}`);
      expect(Object.keys(standIn)).toEqual(['default']);
      expect(standIn.default!.$$typeof).toBe(original.default.$$typeof);
      expect(standIn.default!.$$typeof).toBe(Symbol.for('react.forward_ref'));
    },
  );

  it('draw the originals once the download after the first frame is in', () => {
    const laterParts = jest.requireActual<Record<string, unknown>>(
      '../../src/composition/deferred/laterParts',
    );
    for (const list of LAZY_ANIMATED_LISTS.keys()) {
      const original = jest.requireActual<{ default: unknown }>(
        join(dirname(animatedFile), `${list}.js`),
      );
      expect(laterParts[list.replace('./components/', '')]).toBe(original.default);
    }
  });
});
