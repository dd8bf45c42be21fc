/*
 * Describes the configuration as a tree of field types and walks a built configuration against it.
 * checkFieldTypes starts at the top with checkFields, which compares one record's keys with its
 * table and hands each value to checkValue; that one unwraps the type and goes back to checkFields
 * for nested records, so the two recurse together down to the plain types. Each call extends the
 * path text, and all findings land in the one Findings object passed along. A field added to the
 * model needs an entry in these tables, or it is reported as unknown.
 */
import { TEXT_ROLES } from '@/runtime/theme/types';

import { Findings, type ConfigFinding } from './types';

/**
 * The shape of the configuration record as the app reads it. A hand-edited file that drops,
 * misspells or mistypes a field is reported here, field by field, before the other checks read
 * the fields and would trip over them.
 */
type FieldType =
  | 'string'
  | 'number'
  | 'boolean'
  | 'function'
  | 'object'
  | { readonly list: FieldType }
  | { readonly map: FieldType }
  | { readonly nullable: FieldType }
  | { readonly optional: FieldType }
  | { readonly oneOf: readonly string[] }
  | { readonly record: Fields; readonly open?: true }
  | { readonly kinds: Readonly<Record<string, Fields>> };

type Fields = Readonly<Record<string, FieldType>>;

/**
 * These helpers nest from the outside in: orNull(list('string')) accepts null or a list, but not a
 * list that holds null.
 */
const opt = (type: FieldType): FieldType => ({ optional: type });
const orNull = (type: FieldType): FieldType => ({ nullable: type });
const list = (type: FieldType): FieldType => ({ list: type });
/**
 * Records built here are closed: a key outside the table gets a warning. Only a type with open set
 * skips that.
 */
const record = (fields: Fields): FieldType => ({ record: fields });
/** A reference to a screen record, which is checked in full where the screens are. */
const SCREEN_REFERENCE: FieldType = { record: { route: 'string', title: 'string' }, open: true };

const TEXT_STYLE = record({
  fontFamily: 'string',
  fontSize: 'number',
  fontWeight: 'number',
  fontStyle: { oneOf: ['normal', 'italic'] },
  colour: orNull('number'),
});
/**
 * The table is built from TEXT_ROLES, so a role added there becomes a required style in every text
 * theme.
 */
const TEXT_THEME = record(Object.fromEntries(TEXT_ROLES.map((role) => [role, TEXT_STYLE])));
const SHAPE = record({ cornerRadius: 'number', outlineColour: 'number', outlineWidth: 'number' });
const ICON_THEME = record({ colour: 'number', size: 'number', opacity: 'number' });
const BRIGHTNESS: FieldType = { oneOf: ['dark', 'light'] };
const SCHEME = record({
  primary: 'number',
  primaryVariant: 'number',
  secondary: 'number',
  secondaryVariant: 'number',
  surface: 'number',
  background: 'number',
  error: 'number',
  onPrimary: 'number',
  onSecondary: 'number',
  onSurface: 'number',
  onBackground: 'number',
  onError: 'number',
  brightness: BRIGHTNESS,
});
const THEME = record({
  colourScheme: SCHEME,
  brightness: BRIGHTNESS,
  primaryColour: 'number',
  accentColour: 'number',
  canvasColour: 'number',
  scaffoldBackgroundColour: 'number',
  backgroundColour: 'number',
  dialogBackgroundColour: 'number',
  bottomAppBarColour: 'number',
  cardColour: 'number',
  dividerColour: 'number',
  errorColour: 'number',
  indicatorColour: 'number',
  applyElevationOverlay: 'boolean',
  appBarColour: orNull('number'),
  appBarTextTheme: orNull(TEXT_THEME),
  textTheme: TEXT_THEME,
  primaryTextTheme: TEXT_THEME,
  accentTextTheme: TEXT_THEME,
  iconTheme: ICON_THEME,
  primaryIconTheme: ICON_THEME,
  cardShape: SHAPE,
});

/**
 * By the time these fields are checked, kind has already picked the table. It is listed all the
 * same, because checkFields would otherwise report it as an unknown field.
 */
const SCREEN_BASE: Fields = {
  kind: 'string',
  route: 'string',
  icon: record({ codePoint: 'number', fontFamily: 'string' }),
  title: 'string',
  keywords: list('string'),
  navigationStyle: 'string',
  appBarActions: orNull(list(record({ kind: { oneOf: ['about', 'search'] } }))),
  theme: orNull(THEME),
  showBanner: 'boolean',
  bannerPlacements: list('string'),
  interstitialPlacements: list('string'),
  requiredPermissions: list('string'),
};

/**
 * The value's own kind selects one of these tables, so a field of another kind counts as unknown:
 * url belongs to a website and draws a warning on a dashboard.
 */
const SCREEN: FieldType = {
  kinds: {
    dashboard: {
      ...SCREEN_BASE,
      cardLinks: list(record({ ownerRoute: 'string', cardKey: 'string' })),
      columns: 'number',
      cardCache: orNull(list('object')),
    },
    website: { ...SCREEN_BASE, url: 'string' },
    about: { ...SCREEN_BASE, developerName: 'string', developerPageUrl: 'string' },
  },
};

const CARD_BASE: Fields = {
  kind: 'string',
  columnSpan: 'number',
  rowSpan: 'number',
  tile: record({ columnSpan: 'number', rowSpan: 'number' }),
  margin: 'number',
  shape: SHAPE,
  cardColour: 'number',
  image: 'string',
  title: 'string',
  subtitle: 'string',
  titleStyle: orNull(TEXT_STYLE),
  subtitleStyle: orNull(TEXT_STYLE),
  textAreaColour: 'number',
};

const CARD: FieldType = {
  kinds: {
    screen: { ...CARD_BASE, target: SCREEN_REFERENCE },
    url: { ...CARD_BASE, url: 'string' },
  },
};

const AD_RUNTIME = { manager: orNull('object'), personalised: 'boolean' } as const;

/** Every field of the record `createGeneratedConfig` returns, in the model's order. */
export const APP_CONFIG_FIELDS: Fields = {
  appTitle: 'string',
  appVersion: 'string',
  buildNumber: 'number',
  applicationId: 'string',
  builderVersion: 'string',
  screens: list(record({ cards: { map: CARD }, record: SCREEN, buildPage: 'function' })),
  appTheme: THEME,
  drawer: record({
    entries: list(record({ screen: SCREEN_REFERENCE })),
    headerTitle: 'string',
    headerSubtitle: 'string',
  }),
  interstitialAds: list(
    record({
      adUnitId: 'string',
      ...AD_RUNTIME,
      loaded: 'boolean',
      loading: 'boolean',
      adHandle: orNull('object'),
    }),
  ),
  bannerAds: list(record({ adUnitId: 'string', ...AD_RUNTIME })),
  otherAds: list(record({ kind: 'string', initialise: 'function' })),
  interstitialInterval: 'number',
  initialRoute: 'string',
  adControl: record({
    baseUrl: 'string',
    appKey: 'string',
    signingKey: 'string',
    enabled: 'boolean',
  }),
  analyticsUserId: orNull('string'),
  ratePrompt: record({
    enabled: 'boolean',
    minDays: 'number',
    remindDays: 'number',
    storeId: 'string',
    message: 'string',
    nativeReviewOnAndroid: opt('boolean'),
  }),
  errorReporting: record({ accountId: 'string', dsn: 'string' }),
  launchNotice: orNull(record({ title: 'string', message: 'string', buttonLabel: 'string' })),
  outsideBrowserHosts: opt(list('string')),
  pushNotifications: opt(record({ oneSignalAppId: 'string' })),
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const PLAIN_TYPES = {
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
  function: 'a function',
  object: 'a record',
} as const;

/** What a field must be, in the words of the field reference. */
function describe(type: FieldType): string {
  // Must come first, since the in operator throws on a string.
  if (typeof type === 'string') return PLAIN_TYPES[type];
  if ('list' in type) return 'a list';
  if ('map' in type) return 'a Map';
  if ('nullable' in type) return `${describe(type.nullable)} or null`;
  if ('optional' in type) return describe(type.optional);
  if ('oneOf' in type) return type.oneOf.map((value) => JSON.stringify(value)).join(' or ');
  return 'a record';
}

/**
 * Null, lists and Maps are told apart before the typeof test, which would call them all objects.
 * Long texts are cut to 40 characters to keep the message short.
 */
function shown(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a Map';
  if (typeof value === 'string')
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'function') return 'a function';
  return String(value);
}

/** How far apart two names are in single-letter edits, to spot a misspelt field. */
function editDistance(a: string, b: string): number {
  // Row for an empty a: reaching the first j letters of b takes j insertions, so for "title" it is
  // 0, 1, 2, 3, 4, 5. Only the previous row is kept, as each row depends on nothing older.
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1]!.toLowerCase() === b[j - 1]!.toLowerCase() ? 0 : 1;
      // The cheapest of inserting a letter, dropping one, or replacing one, which is free when the
      // letters match apart from case. Two swapped letters therefore cost 2: "tilte" is 2 away
      // from "title", while "tittle" is 1 away.
      row[j] = Math.min(row[j - 1]! + 1, previous[j]! + 1, previous[j - 1]! + cost);
    }
    previous = row;
  }
  return previous[b.length]!;
}

/** "screens[3]" with the screen's or card's title beside the index, where it has one. */
function titled(path: string, value: unknown): string {
  if (!isObject(value)) return path;
  // A screen entry keeps its title inside record, a card has it directly; with neither, the path
  // stays bare.
  const title = isObject(value.record) ? value.record.title : value.title;
  return typeof title === 'string' ? `${path} ${JSON.stringify(title)}` : path;
}

function checkFields(
  value: Record<string, unknown>,
  fields: Fields,
  path: string,
  out: Findings,
  open = false,
) {
  const known = new Set(Object.keys(fields));
  const strangers = open ? [] : Object.keys(value).filter((key) => !known.has(key));
  // Unknown keys already named as a likely misspelling. Each is paired with one missing field at
  // most and is left out of the warnings below, so one typing slip gives one finding.
  const explained = new Set<string>();
  for (const [name, type] of Object.entries(fields)) {
    const at = `${path}.${name}`;
    // A key that is present but undefined counts as missing. Being known, it does not show up
    // among the strangers either.
    if (name in value && value[name] !== undefined) {
      checkValue(value[name], type, at, out);
      continue;
    }
    // Only optional fields may be absent; a nullable one has to be there and say null.
    if (typeof type === 'object' && 'optional' in type) continue;
    // The allowed distance grows with the name: "title" has 5 letters, giving 1.25 and so one
    // edit, while "applicationId" has 13, giving 3.25 and so three. Names of up to four letters
    // still get one.
    const near = strangers.find(
      (key) => !explained.has(key) && editDistance(key, name) <= Math.max(1, name.length / 4),
    );
    if (near) explained.add(near);
    out.error(
      at,
      near
        ? `missing; "${near}" is there instead: is it misspelt? (see docs/app-config.md)`
        : `missing: it must be ${describe(type)} (see docs/app-config.md)`,
    );
  }
  // A warning, not an error, so an extra field alone does not keep the other checks from running.
  for (const key of strangers) {
    if (explained.has(key)) continue;
    out.warning(`${path}.${key}`, 'is no field of the configuration, so the app never reads it');
  }
}

function checkValue(value: unknown, type: FieldType, path: string, out: Findings): void {
  const wrong = () =>
    out.error(path, `is ${shown(value)}, not ${describe(type)} (see docs/app-config.md)`);
  if (typeof type === 'string') {
    // 'object' also takes lists, Maps and class instances, and is not looked into further. NaN is
    // refused although its typeof is number.
    const ok =
      type === 'object'
        ? typeof value === 'object' && value !== null
        : type === 'number'
          ? typeof value === 'number' && !Number.isNaN(value)
          : typeof value === type;
    if (!ok) wrong();
    return;
  }
  if ('optional' in type) {
    if (value !== undefined) checkValue(value, type.optional, path, out);
    return;
  }
  // The inner type does the reporting, so a text in an orNull('number') field reads "not a
  // number"; "or null" appears only when the field is missing.
  if ('nullable' in type) {
    if (value !== null) checkValue(value, type.nullable, path, out);
    return;
  }
  if ('oneOf' in type) {
    if (typeof value !== 'string' || !type.oneOf.includes(value)) wrong();
    return;
  }
  if ('list' in type) {
    if (!Array.isArray(value)) return wrong();
    // The title goes into the path of everything below the item, as in screens[3]
    // "Home".record.route, so the reader need not count entries.
    value.forEach((item, index) => {
      checkValue(item, type.list, titled(`${path}[${index}]`, item), out);
    });
    return;
  }
  if ('map' in type) {
    if (!(value instanceof Map)) return wrong();
    for (const [key, item] of value) {
      checkValue(item, type.map, titled(`${path}[${JSON.stringify(key)}]`, item), out);
    }
    return;
  }
  if (!isObject(value)) return wrong();
  if ('record' in type) return checkFields(value, type.record, path, out, type.open);
  const kinds = Object.keys(type.kinds);
  // Without a known kind there is no table to compare with, so the kind is the only finding for
  // this record and its other fields stay unchecked.
  const fields = typeof value.kind === 'string' ? type.kinds[value.kind] : undefined;
  if (!fields) {
    out.error(
      `${path}.kind`,
      `is ${shown(value.kind)}, not ${kinds.map((kind) => JSON.stringify(kind)).join(' or ')}`,
    );
    return;
  }
  checkFields(value, fields, path, out);
}

/**
 * Checks that the built configuration has every field of the model, each of its type; answers
 * one finding per field. The other checks read the fields and run only when this finds no error.
 */
export function checkFieldTypes(config: unknown): ConfigFinding[] {
  const findings = new Findings();
  if (!isObject(config)) {
    findings.error(
      'createGeneratedConfig',
      `returned ${shown(config)}, not a configuration record`,
    );
    return findings.list;
  }
  // The empty path makes every finding start with a dot, as in ".appTitle", which the map below
  // strips.
  checkFields(config, APP_CONFIG_FIELDS, '', findings);
  // The top level has no record name before its fields.
  return findings.list.map((finding) => ({ ...finding, path: finding.path.replace(/^\./, '') }));
}
