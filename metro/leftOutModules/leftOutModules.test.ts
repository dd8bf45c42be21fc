import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { parse } from '@babel/parser';

import { LEFT_OUT, PLATFORMS, leftOutRule, packagePath } from './leftOutModules';

// Each platform's bundles hand an empty module to whatever imports a module left out of them.
// That is sound while nothing the platform runs reads a name from one; these tests hold the
// installed SDK, read as the bundler reads it for that platform (ES modules from the phone SDK's
// entry, a platform's own files first), to that.

const NODE_MODULES = dirname(
  dirname(dirname(require.resolve('@sentry/react-native/package.json'))),
);
/** Left out by the SDK's own bundler rule: the app turns web session replay off. */
const EMPTY_PACKAGES = ['@sentry-internal/replay', '@sentry-internal/replay-canvas'];
const ENTRY = join(NODE_MODULES, '@sentry/react-native/dist/js/index.js');
const APP_SOURCES = join(__dirname, '..', '..', 'src');

type Platform = 'android' | 'ios' | 'web';
type Review = Record<string, Record<string, string>>;

/** Reviewed call sites that hold on every platform. */
const EVERYWHERE: Review = {
  '@sentry/react-native/dist/js/integrations/default.js': {
    // Each behind an option the app does not set (sdkOptions.ts): a traces sample rate, a
    // profiles sample rate, replay options, failed-request capture.
    appRegistryIntegration: 'tracing only',
    appStartIntegration: 'tracing only',
    reactNativeTracingIntegration: 'tracing only',
    stallTrackingIntegration: 'tracing only',
    timeToDisplayIntegration: 'tracing only',
    userInteractionIntegration: 'tracing only',
    hermesProfilingIntegration: 'profiling only',
    mobileReplayIntegration: 'replay only',
    httpClientIntegration: 'failed-request capture only',
  },
  '@sentry/react-native/dist/js/client.js': {
    // Looks the replay integration up by this name to pass its options to the native start;
    // undefined finds none, as the name does in an app without replay.
    MOBILE_REPLAY_INTEGRATION_NAME: 'finds no integration, as without replay',
  },
  '@sentry/react-native/dist/js/touchevents.js': {
    startUserInteractionSpan: 'only in the touch boundary, which the app does not draw',
  },
  '@sentry/react-native/dist/js/integrations/graphql.js': {
    graphqlClientIntegration: 'only when an app adds the integration',
  },
  '@sentry/react-native/dist/js/sdk.js': {
    FeedbackWidgetProvider: 'only in Sentry.wrap, which the app does not call',
    ReactNativeProfiler: 'only in Sentry.wrap, which the app does not call',
  },
  '@sentry/react-native/dist/js/integrations/supabase.js': {
    supabaseIntegration: 'only when an app adds the integration',
  },
  '@sentry/react-native/dist/js/replay/browserReplay.js': {
    replayIntegration: 'only when an app adds web replay',
  },
  '@sentry/react/build/esm/sdk.js': {
    init: 'the web SDK start, which the phone SDK neither calls nor exports',
  },
};

/**
 * Call sites in the phone SDK's modules that use a name left out of a platform, and why that
 * platform never gets there. Anything new here needs the same reading of the SDK's source.
 */
const PHONE_REVIEW: Review = {
  ...EVERYWHERE,
  '@sentry/react-native/dist/js/integrations/default.js': {
    ...EVERYWHERE['@sentry/react-native/dist/js/integrations/default.js'],
    // Behind notWeb(), which is Platform.OS !== 'web'.
    browserApiErrorsIntegration: 'web only',
    browserGlobalHandlersIntegration: 'web only',
    browserLinkedErrorsIntegration: 'web only',
  },
};

const REVIEWED_USES: Record<Platform, Review> = {
  android: PHONE_REVIEW,
  ios: PHONE_REVIEW,
  web: {
    ...EVERYWHERE,
    '@sentry/react-native/dist/js/integrations/default.js': {
      ...EVERYWHERE['@sentry/react-native/dist/js/integrations/default.js'],
      // Behind notWeb().
      reactNativeErrorHandlersIntegration: 'phones only',
      nativeLinkedErrorsIntegration: 'phones only',
      // Behind options.enableNative, which init sets from NATIVE.isNativeAvailable(): false in
      // a browser, which has no native module.
      deviceContextIntegration: 'native side only',
      logEnricherIntegration: 'native side only',
      modulesLoaderIntegration: 'native side only',
      screenshotIntegration: 'native side only',
      viewHierarchyIntegration: 'native side only',
    },
    '@sentry/react-native/dist/js/sdk.js': {
      ...EVERYWHERE['@sentry/react-native/dist/js/sdk.js'],
      enableSyncToNative: 'native side only',
    },
  },
};

interface Edge {
  readonly target: string;
  /** 'use': an import whose names the module reads; 'reexport': passed on as getters. */
  readonly kind: 'use' | 'reexport' | 'star';
  /** [name in the target, name here]; '*' for a namespace. */
  readonly names: readonly (readonly [string, string])[];
}

interface Module {
  readonly edges: readonly Edge[];
  /** Names the module declares and exports itself. */
  readonly own: ReadonlySet<string>;
}

const CLAUSE = String.raw`(\*(?:\s+as\s+\w+)?|\{[^}]*\}|\w+(?:\s*,\s*(?:\{[^}]*\}|\*\s+as\s+\w+))?)`;
const FROM = new RegExp(
  String.raw`^(import|export)\s+(type\s+)?${CLAUSE}\s*from\s*['"]([^'"]+)['"]`,
  'gm',
);
const BARE_IMPORT = /^import\s*['"]([^'"]+)['"]/gm;
const OWN_DECLARATION = /^export\s+(?:async\s+)?(?:function\*?|class|const|let|var)\s+(\w+)/gm;
const OWN_LIST = /^export\s*\{([^}]*)\}(?!\s*from)/gm;

/** `a as b, c` → [['a', 'b'], ['c', 'c']]; `x` (a default import) → [['default', 'x']]. */
function namesOf(clause: string): (readonly [string, string])[] {
  if (clause.startsWith('*')) return [['*', '*']];
  const names: (readonly [string, string])[] = [];
  const braces = /\{([^}]*)\}/.exec(clause)?.[1];
  for (const part of braces?.split(',') ?? []) {
    const [imported, local] = part
      .trim()
      .replace(/^type\s+/, '')
      .split(/\s+as\s+/);
    if (imported) names.push([imported, local ?? imported]);
  }
  const defaultName = /^(\w+)/.exec(clause)?.[1];
  if (defaultName) names.push(['default', defaultName]);
  if (/\*\s+as\s+\w+/.test(clause)) names.push(['*', '*']);
  return names;
}

/** The file an import names, or null for a package outside the SDK. */
function resolveImport(from: string, spec: string, platform: Platform): string | null {
  if (EMPTY_PACKAGES.includes(spec)) return `empty:${spec}`;
  if (spec.startsWith('.')) {
    const base = join(dirname(from), spec);
    const candidates = [base, `${base}.${platform}.js`, `${base}.js`, join(base, 'index.js')];
    const found = candidates.find((file) => existsSync(file) && file.endsWith('.js'));
    if (!found) throw new Error(`${from} imports ${spec}, which is not there`);
    return found;
  }
  if (!/^@sentry(-internal)?\//.test(spec)) return null;
  const root = join(NODE_MODULES, spec);
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    module?: string;
    main: string;
  };
  return join(root, manifest.module ?? manifest.main);
}

/** Each platform's reading of the SDK's modules, by file. */
const modules = new Map<string, Module>();

function load(file: string, platform: Platform): Module | undefined {
  if (file.startsWith('empty:')) return undefined;
  const key = `${platform}:${file}`;
  const known = modules.get(key);
  if (known) return known;
  const source = readFileSync(file, 'utf8');
  const edges: Edge[] = [];
  for (const [, keyword, typeOnly, clause, spec] of source.matchAll(FROM)) {
    const target = resolveImport(file, spec!, platform);
    if (typeOnly || target === null) continue;
    const names = namesOf(clause!.trim());
    const kind = keyword === 'import' ? 'use' : clause!.trim() === '*' ? 'star' : 'reexport';
    edges.push({ target, kind, names });
  }
  for (const [, spec] of source.matchAll(BARE_IMPORT)) {
    const target = resolveImport(file, spec!, platform);
    if (target !== null) edges.push({ target, kind: 'use', names: [] });
  }
  const own = new Set([...source.matchAll(OWN_DECLARATION)].map(([, name]) => name!));
  for (const [, list] of source.matchAll(OWN_LIST)) {
    for (const part of list!.split(',')) {
      const exported = part
        .trim()
        .split(/\s+as\s+/)
        .at(-1);
      if (exported) own.add(exported);
    }
  }
  const module = { edges, own };
  modules.set(key, module);
  return module;
}

const isLeftOut = (file: string, platform: Platform) =>
  file.startsWith('empty:') || leftOutRule(platform, file) !== undefined;

/** The module that declares export `name` of `file`, following re-exports. */
function declarer(file: string, name: string, platform: Platform): string | null {
  const module = load(file, platform);
  if (!module) return file;
  if (module.own.has(name)) return file;
  for (const edge of module.edges) {
    const hit = edge.kind === 'reexport' && edge.names.find(([, local]) => local === name);
    if (hit) return declarer(edge.target, hit[0], platform);
  }
  for (const edge of module.edges.filter(({ kind }) => kind === 'star')) {
    const found = declarer(edge.target, name, platform);
    if (found) return found;
  }
  return null;
}

/** Every SDK module a platform's bundles keep: reachable from the entry without a left-out one. */
function keptModules(platform: Platform): string[] {
  const kept = new Set<string>();
  const queue = [ENTRY];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (kept.has(file) || isLeftOut(file, platform)) continue;
    kept.add(file);
    queue.push(...load(file, platform)!.edges.map(({ target }) => target));
  }
  return [...kept];
}

/** "importer: name" for every name a kept module reads from a left-out one. */
function leftOutUses(platform: Platform): string[] {
  const uses = new Set<string>();
  for (const file of keptModules(platform)) {
    for (const edge of load(file, platform)!.edges.filter(({ kind }) => kind === 'use')) {
      const names = edge.names.length === 0 ? [['*', '*'] as const] : edge.names;
      for (const [imported] of names) {
        const from = imported === '*' ? edge.target : declarer(edge.target, imported, platform);
        if (from !== null && isLeftOut(from, platform)) {
          uses.add(`${packagePath(file)}: ${imported}`);
        }
      }
    }
  }
  return [...uses].sort();
}

describe.each(PLATFORMS as Platform[])('modules left out of the %s bundles', (platform) => {
  it('are read by nothing the platform runs, apart from the reviewed call sites', () => {
    const reviewed = Object.entries(REVIEWED_USES[platform]).flatMap(([file, names]) =>
      Object.keys(names).map((name) => `${file}: ${name}`),
    );
    expect(leftOutUses(platform)).toEqual(reviewed.sort());
  });
});

describe("the ads SDK's consent-string library", () => {
  const SDK = join(NODE_MODULES, 'react-native-google-mobile-ads', 'src');
  const NAMES = new Set(['TCModel', 'TCString']);

  it('is read only in the two consent calls that the app never makes', () => {
    const importers = readdirSync(SDK, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && readFileSync(join(SDK, file), 'utf8').includes('@iabtcf/'),
    );
    expect(importers.sort()).toEqual(['AdsConsent.ts', 'specs/modules/NativeConsentModule.ts']);
    const readers = new Set<string>();
    for (const file of importers) {
      const ast = parse(readFileSync(join(SDK, file), 'utf8'), {
        sourceType: 'module',
        plugins: ['typescript'],
      });
      // Names read as values (types are gone from the bundle), by the object method around them.
      const walk = (node: unknown, method: string | null, inType: boolean): void => {
        if (!node || typeof node !== 'object') return;
        if (Array.isArray(node)) return node.forEach((child) => walk(child, method, inType));
        const { type } = node as { type?: string };
        if (type === 'ImportDeclaration') return;
        const typed = inType || (typeof type === 'string' && type.startsWith('TS'));
        const key = (node as { key?: { name?: string } }).key?.name;
        const around = type === 'ObjectMethod' && key ? key : method;
        const { name } = node as { name?: string };
        if (type === 'Identifier' && name && NAMES.has(name) && !typed) {
          readers.add(`${file}: ${around ?? 'module'}`);
        }
        for (const [field, child] of Object.entries(node)) {
          if (field !== 'loc' && field !== 'start' && field !== 'end') walk(child, around, typed);
        }
      };
      walk(ast.program, null, false);
    }
    expect([...readers].sort()).toEqual([
      'AdsConsent.ts: getTCModel',
      'AdsConsent.ts: getUserChoices',
    ]);
    const appCalls = readdirSync(APP_SOURCES, { recursive: true, encoding: 'utf8' }).filter(
      (file) =>
        /\.tsx?$/.test(file) &&
        !/\.test\./.test(file) &&
        /\b(getTCModel|getUserChoices)\b/.test(readFileSync(join(APP_SOURCES, file), 'utf8')),
    );
    expect(appCalls).toEqual([]);
  });
});

describe('the rules', () => {
  it.each(LEFT_OUT.map(({ reason, pattern }) => [reason, pattern]))(
    '%s (%s): matches files of the installed SDK in each build it has',
    (_reason, pattern) => {
      const scopes = ['@sentry', '@sentry-internal', '@iabtcf'].map((scope) =>
        join(NODE_MODULES, scope),
      );
      const matched = scopes.flatMap((scope) =>
        readdirSync(scope, { recursive: true, encoding: 'utf8' })
          .filter((file) => file.endsWith('.js'))
          .map((file) => relative(NODE_MODULES, join(scope, file)).split('\\').join('/'))
          .filter((path) => pattern.test(path)),
      );
      // The bundler takes the ES module build and jest the CommonJS one; both must be covered.
      const builds = new Set(
        matched.map((path) => /\/(esm|mjs|cjs)\//.exec(path)?.[1]?.replace('mjs', 'esm') ?? 'only'),
      );
      expect(matched.length).toBeGreaterThan(0);
      expect([...builds].sort()).toEqual(builds.has('only') ? ['only'] : ['cjs', 'esm']);
    },
  );
});
