// Turns one run's figures into docs/performance.md: every figure beside the peer it was measured
// against in the same run, and each budget marked met or missed.
import { count, kilobytes, milliseconds, table, times, verdict } from './format.mjs';
import { median, p90, ratio } from './stats.mjs';

/**
 * Upper limits, met when the figure is equal or lower. Most are multiples of a peer's figure, but
 * searchFrameMs is in milliseconds and cardViews is a plain count. The budget table prints these
 * values in its labels, and missedReasons compares against the same web limits, so a change here
 * reaches both.
 */
export const BUDGETS = {
  /** Web JS the browser asked for before its first paint, gzip, × the blank app's. */
  prePaintGzip: 1.5,
  /** The first card drawn with the CPU 4 × slower, × the blank app's first paint so. */
  firstCardCpu: 2,
  /** The first screenful of card pictures on the slow profile, × the blank app's first paint. */
  picturesSlowVsBlankPaint: 2.5,
  /** Live web JS heap after a full collection with the dashboard up, × the blank app's. */
  webHeap: 2.5,
  androidBytecode: 2,
  iosBytecode: 2,
  searchVsFuse: 1,
  /** One frame at 60 Hz: a keystroke's search must not hold back the next frame. */
  searchFrameMs: 1000 / 60,
  /** Highest growth from 1,000 to 10,000 screens still taken as linear (a quadratic step is 100). */
  tenfoldGrowth: 30,
  peerGrowthFactor: 1.5,
  cardViews: 200,
  /** Phone start-up to the first render, and the memory allocated by then, × the blank app. */
  phoneStartup: 3,
  phoneStartupMemory: 3,
};

/**
 * The growth a linear step would show over the whole range, about 666.7, which the report prints
 * as 667.
 */
const LINEAR_15_TO_10K = 10_000 / 15;

/**
 * Compares the app's script and bundle sizes with the blank app's. A platform whose bundle was not
 * measured is filtered out, so it has no row instead of an empty one.
 */
function bundleSection(bundle) {
  const { app, blank, android, ios, prePaintShares } = bundle;
  const row = (figure, a, b) => [figure, kilobytes(a), kilobytes(b), times(ratio(a, b))];
  const rows = [
    row('JS before first paint, gzip', app.prePaint.gzip, blank.prePaint.gzip),
    row('JS before first paint, Brotli', app.prePaint.brotli, blank.prePaint.brotli),
    row('JS before first paint, minified', app.prePaint.raw, blank.prePaint.raw),
    row('all JS, gzip', app.all.gzip, blank.all.gzip),
    row('all JS, Brotli', app.all.brotli, blank.all.brotli),
    ...[
      ['Android', android],
      ['iOS', ios],
    ]
      .filter(([, sizes]) => sizes)
      .map(([platform, sizes]) =>
        row(`${platform} bundle (${sizes.app.kind})`, sizes.app.bytes, sizes.blank.bytes),
      ),
  ];
  const files = (side) => side.prePaintFiles.map((file) => `\`${file}\``).join(', ');
  // Each script gets its own text and table. The percentage is the gzip saving over the script's
  // whole gzip size: 30,000 of 120,000 bytes prints as −30.0 kB (25 %). Savings are taken one
  // share at a time, and compression works across shares, so the column need not add up to 100 %.
  const shares = prePaintShares.flatMap((script) => [
    '',
    `Where \`${script.file}\` (${kilobytes(script.gzip)} gzip) comes from, by its source map:`,
    'minified bytes, and the gzip bytes the file would lose without them (gzip of the whole less',
    'gzip of the rest). The largest packages, then groups that could load after the first paint:',
    '',
    table(
      ['package or group', 'minified', 'gzip without it'],
      [...script.packages, ...script.groups].map((share) => [
        share.name,
        kilobytes(share.raw),
        `−${kilobytes(share.gzipSaved)} (${((100 * share.gzipSaved) / script.gzip).toFixed(0)} %)`,
      ]),
    ),
  ]);
  return [
    '## Bundle',
    '',
    'Web export against a blank Expo app of the same SDK (one line of text, `bench/blank/`),',
    'both exported in this run with the project’s own Expo CLI. Compressed as a CDN would serve',
    'the files: gzip level 9 and Brotli quality 11. "Before first paint" is every script the',
    'browser requested before its first contentful paint',
    `(app: ${files(app)}; blank: ${files(blank)}).`,
    'The phone bundles are exported with their source maps, as a release build compiles them',
    '(hermesc -O -output-source-map); their size is that of the file a phone loads.',
    '',
    table(['figure', 'app', 'blank app', 'app / blank'], rows),
    ...(android ? androidShares(android) : []),
    ...shares,
  ].join('\n');
}

/** The Android bundle by package, both apps side by side, from hermesc's source maps. */
function androidShares({ app, blank }) {
  // The table needs a breakdown of both bundles; without either one, the empty array adds nothing
  // where the caller spreads it.
  if (!app.shares || !blank.shares) return [];
  const percent = (part, whole) => `${((100 * part) / whole).toFixed(0)} %`;
  // A package the blank app does not contain counts as 0 bytes there, so its whole size appears as
  // the difference.
  const blankBytes = (name) => blank.shares.byPackage[name] ?? 0;
  // Rows follow the app's own packages and groups, so one found only in the blank app is not
  // listed. The last row is what no source accounts for: with 3,000,000 bytes of which 2,400,000
  // are attributed, 600.0 kB; if the blank app has 300.0 kB of the same, the difference column
  // shows 300.0 kB.
  const rows = [
    ...app.shares.packages.map(({ name, bytes }) => [
      name,
      kilobytes(bytes),
      kilobytes(blankBytes(name)),
      kilobytes(bytes - blankBytes(name)),
    ]),
    ...app.shares.groups.map(({ name, bytes }) => {
      // Groups are matched by name, not by position, and a group missing on the blank side counts
      // as 0.
      const peer = blank.shares.groups.find((group) => group.name === name)?.bytes ?? 0;
      return [name, kilobytes(bytes), kilobytes(peer), kilobytes(bytes - peer)];
    }),
    [
      'no source: string tables, function headers',
      kilobytes(app.shares.bytes - app.shares.attributed),
      kilobytes(blank.shares.bytes - blank.shares.attributed),
      kilobytes(
        app.shares.bytes - app.shares.attributed - (blank.shares.bytes - blank.shares.attributed),
      ),
    ],
  ];
  return [
    '',
    'What the Android bundle is made of, by package: the bytecode instructions that hermesc’s',
    'source map gives to each source (its generated columns are offsets into the bytecode;',
    `${percent(app.shares.attributed, app.shares.bytes)} of the app’s file and`,
    `${percent(blank.shares.attributed, blank.shares.bytes)} of the blank app’s), then the rest of`,
    'each file, which belongs to no source. The largest packages of the app, then groups:',
    '',
    table(['package or group', 'app', 'blank app', 'app − blank'], rows),
  ];
}

/** A start section's table of medians, and how many starts timed out on their pictures. */
function startTable(start, rows) {
  // Only a null time marks a timeout. A start with no pictures record at all is not counted here.
  const failed = start.app.filter((s) => s.pictures && s.pictures.at === null).length;
  return [
    table(
      [
        'figure',
        'app median',
        'app p90',
        'blank paint median',
        'blank paint p90',
        'app median / blank median',
      ],
      rows,
    ),
    ...(failed > 0
      ? ['', `${failed} start(s) timed out before every picture in view had loaded.`]
      : []),
  ];
}

function startSection(start) {
  const appPaint = start.app.map((s) => s.fcp);
  const blankPaint = start.peer.map((s) => s.fcp);
  // Starts that timed out or showed no pictures have no finite time and drop out, so the picture
  // medians describe completed starts only; startTable reports the timeouts beneath the table.
  const pictures = start.app.map((s) => s.pictures?.at).filter((at) => Number.isFinite(at));
  const blankMedian = median(blankPaint);
  const rows = [
    [
      'first contentful paint',
      milliseconds(median(appPaint)),
      milliseconds(p90(appPaint)),
      milliseconds(blankMedian),
      milliseconds(p90(blankPaint)),
      times(ratio(median(appPaint), blankMedian)),
    ],
  ];
  // Starts may settle with different numbers of cards, so the row names the highest seen. A start
  // without a pictures record counts as 0, which keeps the maximum a number.
  const cards = start.app.map((s) => s.pictures?.cards ?? 0);
  // With no finished picture time there is nothing to take a median of, so a placeholder row keeps
  // the blank app's figures and the table's six columns.
  if (pictures.length > 0) {
    rows.push([
      `first screenful of card pictures decoded (${Math.max(...cards)} cards)`,
      milliseconds(median(pictures)),
      milliseconds(p90(pictures)),
      milliseconds(blankMedian),
      milliseconds(p90(blankPaint)),
      times(ratio(median(pictures), blankMedian)),
    ]);
  } else {
    rows.push([
      'first screenful of card pictures decoded: TODO, the page showed no cards',
      'n/a',
      'n/a',
      milliseconds(blankMedian),
      milliseconds(p90(blankPaint)),
      'n/a',
    ]);
  }
  // The set lists a message once however many starts raised it. Only the app's starts are looked
  // at, not the blank app's.
  const errors = [...new Set(start.app.flatMap((s) => s.errors))];
  return [
    '## Start',
    '',
    `${start.app.length} cold starts of each export, alternating app and blank app, each in a fresh`,
    `headless-Chromium context (${start.browserVersion}, 412 × 860 viewport), served gzip-compressed`,
    'from loopback; every request to another host is answered or aborted by the page’s router.',
    'Times are from navigation start. The pictures are done when every card in the viewport shows',
    'a loaded, decoded <img> and no further card has appeared for 500 ms (the time is that of the',
    'last picture, not of the wait); a script installed before the page’s own checks this on every',
    'frame. Both rows are compared with the blank app’s first paint.',
    '',
    ...startTable(start, rows),
    ...heapLines(start),
    ...(errors.length > 0
      ? ['', `Page errors seen: ${errors.map((e) => `\`${e}\``).join(', ')}.`]
      : []),
  ].join('\n');
}

/** Medians of the live heap each start weighed, app and blank app. */
function heapMedians(start) {
  // The blank app's starts are held under "peer". Passing Number.isFinite directly drops starts
  // whose heap was not weighed.
  const weighed = (side) => start[side].map((s) => s.heapBytes).filter(Number.isFinite);
  const app = weighed('app');
  const blank = weighed('peer');
  // Null unless both sides have at least one weighed start. The heap table, the budget row and the
  // missed-budget text all take their medians from here, so they agree.
  return app.length > 0 && blank.length > 0 ? { app: median(app), blank: median(blank) } : null;
}

function heapLines(start) {
  const heap = heapMedians(start);
  if (!heap) return [];
  return [
    '',
    'The live JS heap of each start, once its dashboard is up (its pictures settled; the blank',
    'app 500 ms after its paint): a full collection (`HeapProfiler.collectGarbage`), then',
    '`Runtime.getHeapUsage`, both by the DevTools protocol.',
    '',
    table(
      ['figure', 'app median', 'blank median', 'app / blank'],
      [
        [
          'live JS heap after a full collection',
          kilobytes(heap.app),
          kilobytes(heap.blank),
          times(ratio(heap.app, heap.blank)),
        ],
      ],
    ),
  ];
}

/** Medians of the first card drawn (app) and the first paint (blank) of a set of starts. */
function firstCardMedians(start) {
  // Starts in which no card was drawn are left out. If that leaves none, the card time is NaN,
  // which webBudgets tests for to report the figure as not measured.
  const cards = start.app.map((s) => s.pictures?.firstCardAt).filter(Number.isFinite);
  return {
    card: cards.length > 0 ? median(cards) : Number.NaN,
    blankPaint: median(start.peer.map((s) => s.fcp)),
  };
}

/** A table row of the app's times beside the blank app's first paint, median and p90. */
function paintRow(start) {
  // Computes the blank app's columns once and returns a function that fills in the app's. The rows
  // of one table therefore share the same baseline, even where the blank app has no counterpart to
  // the figure.
  const blankPaint = start.peer.map((s) => s.fcp);
  const blankMedian = median(blankPaint);
  return (figure, values) => [
    figure,
    milliseconds(median(values)),
    milliseconds(p90(values)),
    milliseconds(blankMedian),
    milliseconds(p90(blankPaint)),
    times(ratio(median(values), blankMedian)),
  ];
}

function cpuStartSection(start) {
  const row = paintRow(start);
  const rows = [
    row(
      'first contentful paint',
      start.app.map((s) => s.fcp),
    ),
  ];
  // A screen without cards leaves only the first-paint row; the table gets no placeholder here,
  // while the budget table still says that no cards were shown.
  const cards = start.app.map((s) => s.pictures?.firstCardAt).filter(Number.isFinite);
  if (cards.length > 0) rows.push(row('first card drawn', cards));
  return [
    '## Start on a slow phone’s CPU',
    '',
    `${start.app.length} cold starts of each export as in the open starts, with Chromium’s CPU`,
    `throttling at ${start.profile.cpuSlowdown} × and the network left alone. The first card is`,
    'the frame that first shows a card in the viewport (timed by the same per-frame script as',
    'the pictures); the blank app has no cards, so its first paint stands in.',
    '',
    ...startTable(start, rows),
  ].join('\n');
}

function throttledStartSection(start) {
  const { profile } = start;
  const row = paintRow(start);
  const rows = [
    row(
      'first contentful paint',
      start.app.map((s) => s.fcp),
    ),
  ];
  // Picks one text timing from each start. A start without text timings is read as an empty
  // object, gives undefined and is filtered out, so each row is added only when some start has a
  // value.
  const drawn = (pick) => start.app.map((s) => pick(s.text ?? {})).filter(Number.isFinite);
  const words = drawn((text) => text.wordsInWebFace);
  if (words.length > 0) rows.push(row('first words drawn in the app’s own text faces', words));
  const icons = drawn((text) => text.icons);
  if (icons.length > 0) rows.push(row('first icon glyph drawn', icons));
  // Unlike the unthrottled section, this one leaves the picture row out altogether when no start
  // finished its pictures.
  const pictures = start.app.map((s) => s.pictures?.at).filter((at) => Number.isFinite(at));
  if (pictures.length > 0) {
    const cards = Math.max(...start.app.map((s) => s.pictures?.cards ?? 0));
    rows.push(row(`first screenful of card pictures decoded (${cards} cards)`, pictures));
  }
  return [
    '## Start on a slow phone network',
    '',
    `${start.app.length} cold starts of each export as above, each under Lighthouse’s mobile profile`,
    'applied through Chromium’s own throttling (DevTools protocol):',
    `${profile.latencyMs} ms added to every request, ${profile.downloadBitsPerSecond / 1e6} Mbit/s down,`,
    `${profile.uploadBitsPerSecond / 1e3} kbit/s up, and the CPU ${profile.cpuSlowdown} × slower. Lighthouse itself`,
    'simulates such a network from an open run instead, so its times differ; the ratio is the',
    'figure to watch.',
    'Words and icons are timed with the Element Timing API on every element that holds text: it',
    'reports the first frame that really drew the text, so text whose face the browser holds',
    'back counts only once its face has arrived.',
    '',
    ...startTable(start, rows),
  ].join('\n');
}

/** Instructions where valgrind counted them, else the VM's own clock. */
function phoneEffort(figure) {
  // The two values have different units, so both sides of a ratio must carry the same one. That
  // holds as long as the app and the blank app were measured with valgrind available to both or to
  // neither.
  return figure.instructions ?? figure.vmMs;
}

/**
 * Shows the figure that phoneEffort compares and, where instructions were counted, the clock time
 * in brackets: 250,000,000 instructions and 180 ms print as "250.0 M instructions (180 ms)".
 */
function phoneEffortLabel(figure) {
  return figure.instructions === null
    ? milliseconds(figure.vmMs)
    : `${(figure.instructions / 1e6).toFixed(1)} M instructions (${milliseconds(figure.vmMs)})`;
}

function phoneStartSection(phoneStart) {
  const { blank, apps } = phoneStart;
  // Each app gives four rows, work and memory at each of the two points. All apps are set against
  // the one set of blank figures.
  const rows = Object.entries(apps).flatMap(([app, figures]) =>
    [
      ['root registered', figures.registered, blank.registered],
      ['first render', figures.firstRender, blank.firstRender],
    ].flatMap(([point, a, b]) => [
      [
        `${app}: ${point}, work`,
        phoneEffortLabel(a),
        phoneEffortLabel(b),
        times(ratio(phoneEffort(a), phoneEffort(b))),
      ],
      [
        `${app}: ${point}, memory allocated`,
        kilobytes(a.allocatedBytes),
        kilobytes(b.allocatedBytes),
        times(ratio(a.allocatedBytes, b.allocatedBytes)),
      ],
    ]),
  );
  return [
    '## Phone start-up',
    '',
    'Each app folder’s Android release bundle and the blank app’s, run in a command-line Hermes VM',
    '(`hermes-engine-cli`) with the native side stubbed (`bench/lib/phoneStartup.prelude.js`):',
    'every native call answers at once, timers run on a virtual clock, and the renderer only counts',
    'what it is handed. "Root registered" is the moment the entry registers the root component,',
    'after every module it imports has run; "first render" is the first commit to the renderer that',
    'holds the opening screen’s title. Work is the instructions the VM has executed when it gets',
    'there, less those of an empty program (counted by valgrind, the same on a busy machine, and',
    'read at that point: what was queued before it still runs afterwards, uncounted; the VM’s own',
    `clock in brackets, median of ${phoneStart.runs ?? 'the'} runs). The VM is older than the phones’ engine, so both`,
    'bundles are lowered alike to what it runs; the ratio is the figure. What only a device shows:',
    'the native side’s own start (the app process, the engine, the native modules, the first frame',
    'drawn), and the time the stubbed calls take there.',
    '',
    table(['figure', 'app', 'blank app', 'app / blank'], rows),
  ].join('\n');
}

function searchRows(comparisons) {
  // The time ratio divides ours by fuse.js, so a value below 1 means ours is faster. The cells
  // follow the order of the header in searchSection and have to change with it.
  return comparisons.map((c) => [
    count(c.screens),
    count(c.groups),
    milliseconds(c.ours.msPerKeystroke),
    milliseconds(c.fuse.msPerKeystroke),
    times(ratio(c.ours.msPerKeystroke, c.fuse.msPerKeystroke)),
    `${count(c.ours.matches)} / ${count(c.fuse.matches)}`,
    `${c.agreeingKeystrokes} of ${c.keystrokes}`,
  ]);
}

function searchSection(search) {
  const header = [
    'screens',
    'keyword groups',
    'ours per keystroke',
    'fuse.js per keystroke',
    'ours / fuse.js',
    'matches ours / fuse.js',
    'keystrokes with equal results',
  ];
  const parts = [
    '## Search',
    '',
    `Typing ${search.queries.map((q) => `"${q}"`).join(' and ')} one character at a time into the`,
    'search of a synthetic configuration whose website screens carry two or three keywords each,',
    'against fuse.js 7.5.0 with the same settings (location 0, distance 100, threshold 0.6,',
    'case-insensitive, sorted, scores included, no keys), built afresh for every keystroke as the',
    'search builds its own matcher. The search groups the screens by keywords once per screen',
    'list and checks on every keystroke that the list is unchanged, whichever matcher it uses.',
    'Median of alternating rounds, in one process.',
    'Matches are summed over all keystrokes, so equal counts mean equal work.',
    '',
  ];
  // The whole search and the matcher alone are optional and independent of each other: either can
  // be missing and its place is taken by a line of text.
  if (search.search) {
    parts.push(
      'Whole search (`searchScreens`: grouping, matching, de-duplication), and the same code with',
      'fuse.js swapped in for the matcher:',
      '',
      table(header, searchRows(search.search)),
      '',
    );
  } else {
    parts.push('Whole search: TODO, `searchScreens` is not there yet.', '');
  }
  if (search.matcher) {
    parts.push('Matcher alone (`fuzzyMatch` against fuse.js on the group keys):', '');
    parts.push(table(header, searchRows(search.matcher)));
  } else {
    parts.push('Matcher: TODO, `fuzzyMatch` is not there yet.');
  }
  return parts.join('\n');
}

/**
 * Finds sizes by their screen count, so entries for 15, 1,000 and 10,000 must exist; without one,
 * pick is handed undefined. With times of 0.2, 10 and 120 ms, the growth over the whole range is
 * 600 and the tenfold growth is 12.
 */
function growth(sizes, pick) {
  const at = (screens) => pick(sizes.find((s) => s.screens === screens));
  return { all: ratio(at(10_000), at(15)), tenfold: ratio(at(10_000), at(1_000)) };
}

function scaleSection(scale) {
  const { sizes } = scale;
  // Each phase pairs a row label with the function that reads its record from one size. The route
  // table and the pass over the cards also serve as the peers that budgetResults judges growth
  // against.
  const phases = [
    ['configuration', (s) => s.build],
    ['route table', (s) => s.routes],
    ['pass over every screen’s cards', (s) => s.cardPeer],
    ['card list (`resolveCards`)', (s) => s.cards],
  ];
  const rows = [];
  for (const [name, pick] of phases) {
    // A phase missing at even one size has no growth to show, so it gets a single row, padded with
    // empty cells to the table's six columns.
    if (sizes.some((s) => !pick(s))) {
      rows.push([`${name}: TODO, not there yet`, '', '', '', '', '']);
      continue;
    }
    for (const [unit, field, format] of [
      ['time', 'ms', milliseconds],
      ['heap', 'bytes', kilobytes],
    ]) {
      // The peers are timed only.
      if (sizes.some((s) => pick(s)[field] === undefined)) continue;
      const g = growth(sizes, (s) => pick(s)[field]);
      // The size columns are filled in the order of the array, while the headings are fixed, so
      // the sizes have to arrive as 15, 1,000 and 10,000.
      rows.push([
        `${name}, ${unit}`,
        ...sizes.map((s) => format(pick(s)[field])),
        times(g.all),
        times(g.tenfold),
      ]);
    }
  }
  return [
    '## Scale',
    '',
    'Synthetic configurations shaped like the shipped one (n − 2 website screens, each giving the',
    'dashboard one card, then the dashboard and About; at 15 screens this is the shipped shape).',
    'Time per build on a freshly collected heap, median of batches; heap is what one build keeps',
    `reachable. Linear growth is ${LINEAR_15_TO_10K.toFixed(0)} × from 15 to 10,000 screens and`,
    '10 × from 1,000 to 10,000; a quadratic step makes the second 100 ×. Small sizes also pay',
    'fixed costs and run from the processor’s caches, so the first factor reads low for fixed',
    'costs and high for work that misses the caches at 10,000.',
    `The shipped configuration itself builds in ${milliseconds(scale.shippedBuildMs)} in this run.`,
    '',
    table(['figure', '15 screens', '1,000', '10,000', '15 → 10,000', '1,000 → 10,000'], rows),
  ].join('\n');
}

function mountSection(mount) {
  if (!mount) {
    return [
      '## Dashboard mount',
      '',
      '| figure | value |',
      '| --- | --- |',
      '| TODO: mounting 10,000 cards against 14 | the dashboard page is not there yet |',
    ].join('\n');
  }
  // The smaller mount must come first: each ratio divides the second by the first, and
  // budgetResults takes the last entry as the 10,000-card one.
  const [few, many] = mount.figures;
  return [
    '## Dashboard mount',
    '',
    'The dashboard page rendered with @testing-library/react-native under the app’s jest set-up',
    `and laid out as a ${mount.viewport.width} × ${mount.viewport.height} screen; median of ${mount.mounts} alternating mounts.`,
    '"First" resolves the card list during the mount, as the first build of the run does;',
    '"cached" mounts again with the list already on the record. Card views are counted once the',
    'cards around the first frame’s have been built; the times are those of the first frame.',
    '',
    table(
      ['figure', `${count(few.cards)} cards`, `${count(many.cards)} cards`, 'ratio'],
      [
        [
          'card views mounted',
          count(few.cardViews),
          count(many.cardViews),
          times(ratio(many.cardViews, few.cardViews)),
        ],
        [
          'first mount',
          milliseconds(few.firstMountMs),
          milliseconds(many.firstMountMs),
          times(ratio(many.firstMountMs, few.firstMountMs)),
        ],
        [
          'cached mount',
          milliseconds(few.cachedMountMs),
          milliseconds(many.cachedMountMs),
          times(ratio(many.cachedMountMs, few.cachedMountMs)),
        ],
      ],
    ),
  ].join('\n');
}

/** Gzip bytes each package adds to the scripts before the first paint, largest first. */
function prePaintPackages(bundle) {
  // A package can appear in several scripts, so its savings are summed by name: 40,000 bytes in
  // one and 2,000 in another rank as 42,000. The "other" and "unmapped" shares name no package and
  // are skipped.
  const byPackage = new Map();
  for (const script of bundle.prePaintShares ?? []) {
    for (const share of script.packages) {
      if (share.name === 'other' || share.name === 'unmapped') continue;
      byPackage.set(share.name, (byPackage.get(share.name) ?? 0) + share.gzipSaved);
    }
  }
  return [...byPackage].sort((a, b) => b[1] - a[1]);
}

/** Where a missed web budget's figure goes, in this run's own figures. */
function missedReasons(app, web) {
  // Repeats the ratios of webBudgets with the opposite comparison, so an explanation appears just
  // where a budget was missed. The two have to be changed together. Phone bundles are not
  // explained here, although webBudgets judges them.
  const reasons = [];
  const { bundle, start, startCpu, startThrottled } = web;
  const prePaint = ratio(bundle.app.prePaint.gzip, bundle.blank.prePaint.gzip);
  if (prePaint > BUDGETS.prePaintGzip) {
    const top = prePaintPackages(bundle)
      .slice(0, 4)
      .map(([name, bytes]) => `${name} ${kilobytes(bytes)}`)
      .join(', ');
    // Sets aside the entry, common and runtime scripts by the start of their file names, leaving
    // those worth naming. A path like js/index-abc.js is dropped, while js/settings-abc.js is kept
    // and later shown without its folders.
    const extra = bundle.app.prePaintFiles.filter(
      (file) => !/\/(index|__common|__expo-metro-runtime)-/.test(file),
    );
    reasons.push(
      `${app}, web JS before first paint: ${kilobytes(bundle.app.prePaint.gzip)} gzip against ${kilobytes(bundle.blank.prePaint.gzip)};` +
        ` the largest shares (gzip each would save; the blank app’s entry holds React DOM and the web toolkit too): ${top}` +
        (extra.length > 0
          ? `; besides the entry, ${extra.map((f) => `\`${f.split('/').pop()}\``).join(', ')} loaded before the paint in some start`
          : '') +
        '.',
    );
  }
  // Tells how much slower the first paint already was, which separates a late start from time lost
  // between the paint and the first card.
  const paintRatio = (starts) =>
    ratio(median(starts.app.map((s) => s.fcp)), median(starts.peer.map((s) => s.fcp)));
  if (startCpu) {
    const { card, blankPaint } = firstCardMedians(startCpu);
    if (ratio(card, blankPaint) > BUDGETS.firstCardCpu) {
      reasons.push(
        `${app}, first card with the CPU 4 × slower: its first paint alone is ${times(paintRatio(startCpu))} the blank app’s.`,
      );
    }
  }
  if (startThrottled) {
    const pictures = startThrottled.app.map((s) => s.pictures?.at).filter(Number.isFinite);
    const appPaint = median(startThrottled.app.map((s) => s.fcp));
    const blankPaint = median(startThrottled.peer.map((s) => s.fcp));
    if (
      pictures.length > 0 &&
      ratio(median(pictures), blankPaint) > BUDGETS.picturesSlowVsBlankPaint
    ) {
      // The delay is the difference of two medians, not the median of each start's own delay. A
      // first paint at 1,500 ms and pictures at 4,000 ms print as 2500 ms after it.
      reasons.push(
        `${app}, first screenful of pictures on the slow profile: the first paint comes at ${milliseconds(appPaint)} (${times(ratio(appPaint, blankPaint))} the blank app’s),` +
          ` the pictures ${milliseconds(median(pictures) - appPaint)} after it.`,
      );
    }
  }
  const heap = heapMedians(start);
  if (heap && ratio(heap.app, heap.blank) > BUDGETS.webHeap) {
    reasons.push(
      `${app}, web JS heap: ${kilobytes(heap.app - heap.blank)} more live than the blank app, which holds React DOM and the web toolkit as well.`,
    );
  }
  return reasons;
}

/** One app folder's web and phone-bundle budgets. */
function webBudgets(app, { bundle, start, startCpu, startThrottled }) {
  // Collects rows of label, measured text and result. The result is true, false or null, which
  // verdict turns into met, missed or not measured.
  const out = [];
  const prePaint = ratio(bundle.app.prePaint.gzip, bundle.blank.prePaint.gzip);
  out.push([
    `${app}: web JS before first paint, gzip ≤ ${BUDGETS.prePaintGzip} × blank app`,
    `${times(prePaint)} (${kilobytes(bundle.app.prePaint.gzip)} / ${kilobytes(bundle.blank.prePaint.gzip)})`,
    prePaint <= BUDGETS.prePaintGzip,
  ]);
  // A run without slowed starts gets no row at all. Slowed starts that drew no card do get one,
  // with a null result, so an opening screen without cards is not reported as a miss.
  if (startCpu) {
    const { card, blankPaint } = firstCardMedians(startCpu);
    const r = ratio(card, blankPaint);
    out.push([
      `${app}: first card, CPU 4 × slower ≤ ${BUDGETS.firstCardCpu} × blank app’s first paint`,
      Number.isFinite(card)
        ? `${times(r)} (${milliseconds(card)} / ${milliseconds(blankPaint)})`
        : 'the opening screen shows no cards',
      Number.isFinite(card) ? r <= BUDGETS.firstCardCpu : null,
    ]);
  }
  if (startThrottled) {
    const pictures = startThrottled.app.map((s) => s.pictures?.at).filter(Number.isFinite);
    const blank = median(startThrottled.peer.map((s) => s.fcp));
    // NaN only fills the place of a ratio when no start finished its pictures; the row below tests
    // the number of times instead, so it is neither printed nor judged.
    const r = pictures.length > 0 ? ratio(median(pictures), blank) : Number.NaN;
    out.push([
      `${app}: first screenful of card pictures, slow profile ≤ ${BUDGETS.picturesSlowVsBlankPaint} × blank app’s first paint`,
      pictures.length > 0
        ? `${times(r)} (${milliseconds(median(pictures))} / ${milliseconds(blank)})`
        : 'the opening screen shows no card pictures',
      pictures.length > 0 ? r <= BUDGETS.picturesSlowVsBlankPaint : null,
    ]);
  }
  const heap = heapMedians(start);
  // This row is added even when the heap was not weighed on both sides, so the budget stays
  // visible as not measured.
  out.push([
    `${app}: web JS heap after a full collection, dashboard up ≤ ${BUDGETS.webHeap} × blank app`,
    heap
      ? `${times(ratio(heap.app, heap.blank))} (${kilobytes(heap.app)} / ${kilobytes(heap.blank)})`
      : 'not weighed',
    heap ? ratio(heap.app, heap.blank) <= BUDGETS.webHeap : null,
  ]);
  for (const [platform, budget, sizes] of [
    ['Android', BUDGETS.androidBytecode, bundle.android],
    ['iOS', BUDGETS.iosBytecode, bundle.ios],
  ]) {
    if (!sizes) continue;
    const r = ratio(sizes.app.bytes, sizes.blank.bytes);
    // The ratio is printed for whatever kind of bundle was exported, but judged only for Hermes
    // bytecode, since the limits are set for bytecode sizes.
    out.push([
      `${app}: ${platform} bundle (${sizes.app.kind}) ≤ ${budget} × blank app`,
      `${times(r)} (${kilobytes(sizes.app.bytes)} / ${kilobytes(sizes.blank.bytes)})`,
      sizes.app.kind === 'Hermes bytecode' ? r <= budget : null,
    ]);
  }
  return out;
}

/** Every budget with the figure that decides it; null where the figure could not be taken. */
export function budgetResults(results) {
  // Rows come out in a fixed order: web and bundles per app, search, scale, phone start-up,
  // dashboard mount. Parts that were not run are skipped, except the mount, whose row is added
  // regardless.
  const { search, scale, mount } = results;
  const out = [];
  for (const [app, web] of Object.entries(results.web ?? {})) out.push(...webBudgets(app, web));
  if (search) {
    // The whole search decides the budget when it was measured, and the matcher alone stands in
    // otherwise; the label says which of the two the figures belong to.
    const engine = search.search ?? search.matcher;
    const label = search.search ? 'whole search' : 'matcher';
    for (const screens of [1_000, 10_000]) {
      const c = engine?.find((x) => x.screens === screens);
      // When neither engine has an entry for this size, the row still appears, with placeholder
      // text and a null result, so NaN is never compared with the limit.
      const r = c ? ratio(c.ours.msPerKeystroke, c.fuse.msPerKeystroke) : Number.NaN;
      out.push([
        `search at ${count(screens)} screens no slower than fuse.js per keystroke (${label})`,
        c
          ? `${times(r)} (${milliseconds(c.ours.msPerKeystroke)} / ${milliseconds(c.fuse.msPerKeystroke)})`
          : 'TODO',
        c ? r <= BUDGETS.searchVsFuse : null,
      ]);
    }
    // This limit is absolute: 1000 / 60 is about 16.7 ms and has no peer to cancel out the
    // machine's speed, so unlike the ratios it can change result with the machine.
    const largest = engine?.find((x) => x.screens === 10_000);
    out.push([
      `search at 10,000 screens within one frame per keystroke, ≤ ${milliseconds(BUDGETS.searchFrameMs)} (${label})`,
      largest ? milliseconds(largest.ours.msPerKeystroke) : 'TODO',
      largest ? largest.ours.msPerKeystroke <= BUDGETS.searchFrameMs : null,
    ]);
  }
  if (scale) {
    // Each is judged against a linear pass over the same amount of memory, measured in the same
    // run: the growth of that pass is what memory and caches alone add at 10,000. Building the
    // configuration is set against a one-pass Map of its routes; resolving cards reads every
    // screen's card map as well, so against a pass over those.
    for (const [name, pick, peerName, peerPick] of [
      ['configuration', (s) => s.build, "a one-pass Map's growth", (s) => s.routes],
      [
        'card resolution',
        (s) => s.cards,
        "the growth of a pass over every screen's cards",
        (s) => s.cardPeer,
      ],
    ]) {
      if (scale.sizes.some((s) => !pick(s) || !peerPick(s))) {
        out.push([`${name}: linear growth`, 'TODO', null]);
        continue;
      }
      // Only the tenfold growth is judged. Growth from 15 screens is computed by the same call and
      // printed beside it, because fixed costs weigh too heavily on the small size to set a limit
      // on it.
      const t = growth(scale.sizes, (s) => pick(s).ms);
      const h = growth(scale.sizes, (s) => pick(s).bytes);
      const peer = growth(scale.sizes, (s) => peerPick(s).ms).tenfold;
      // The peer can loosen the time limit but never tighten it. If the peer grows 24 times, the
      // limit is 1.5 × 24 = 36; if it grows 12 times, 18 is below the fixed 30 and 30 stands. Heap
      // growth is held to the fixed 30 alone.
      const timeLimit = Math.max(BUDGETS.tenfoldGrowth, BUDGETS.peerGrowthFactor * peer);
      out.push([
        `${name}: linear growth (1,000 → 10,000 screens ≤ ${BUDGETS.tenfoldGrowth} ×, or time ≤ ${BUDGETS.peerGrowthFactor} × ${peerName})`,
        `time ${times(t.tenfold)} (peer ${times(peer)}), heap ${times(h.tenfold)} (15 → 10,000: ${times(t.all)}, ${times(h.all)})`,
        t.tenfold <= timeLimit && h.tenfold <= BUDGETS.tenfoldGrowth,
      ]);
    }
  }
  for (const [app, figures] of Object.entries(results.phoneStart?.apps ?? {})) {
    const { blank } = results.phoneStart;
    // Judges the first render only; the figures for the root's registration appear in the phone
    // section without a budget. A ratio that is not a finite number gives a null result rather
    // than a miss.
    const work = ratio(phoneEffort(figures.firstRender), phoneEffort(blank.firstRender));
    out.push([
      `${app}: phone start-up to the first render ≤ ${BUDGETS.phoneStartup} × blank app`,
      `${times(work)} (${phoneEffortLabel(figures.firstRender)} / ${phoneEffortLabel(blank.firstRender)})`,
      Number.isFinite(work) ? work <= BUDGETS.phoneStartup : null,
    ]);
    const memory = ratio(figures.firstRender.allocatedBytes, blank.firstRender.allocatedBytes);
    out.push([
      `${app}: memory allocated by the first render ≤ ${BUDGETS.phoneStartupMemory} × blank app`,
      `${times(memory)} (${kilobytes(figures.firstRender.allocatedBytes)} / ${kilobytes(blank.firstRender.allocatedBytes)})`,
      Number.isFinite(memory) ? memory <= BUDGETS.phoneStartupMemory : null,
    ]);
  }
  // The last entry is the larger mount. Without mount results this is undefined, and the row below
  // shows a placeholder and a null result.
  const many = mount?.figures.at(-1);
  out.push([
    `10,000 cards mount at most ${BUDGETS.cardViews} card views`,
    many ? `${count(many.cardViews)} card views` : 'TODO: the dashboard page is not there yet',
    many ? many.cardViews <= BUDGETS.cardViews : null,
  ]);
  return out;
}

/** One app folder's web sections, a heading level down under its name. */
function appWebSections(app, { bundle, start, startCpu, startThrottled }) {
  // The bundle and the plain start are required; the two slowed starts are added only when they
  // were run.
  const sections = [bundleSection(bundle), startSection(start)];
  if (startCpu) sections.push(cpuStartSection(startCpu));
  if (startThrottled) sections.push(throttledStartSection(startThrottled));
  // The replacement puts one more # before every heading, so "## Bundle" becomes "### Bundle" and
  // falls under this app's own heading. The m flag lets it match at each line start, so a body
  // line beginning with # and a space would be changed too.
  return [
    `## Web and bundles: ${app}`,
    '',
    `The app built from \`apps/${app}/\` (\`APP=${app}\`), beside the same blank app.`,
    '',
    sections.join('\n\n').replace(/^(#+) /gm, '#$1 '),
  ];
}

/**
 * Builds the whole document as one string and leaves writing it to the caller. Parts are lines
 * joined by a single newline, so each section is preceded by an empty string to give the blank
 * line that Markdown needs.
 */
export function renderReport(results, { command, when, machine, levers }) {
  const budgets = budgetResults(results);
  const sections = [
    '# Performance',
    '',
    'Every figure is set against a peer measured in the same run on the same machine: a blank Expo',
    'app, fuse.js, a linear pass over the same data, or the same code at the shipped size. The',
    'machines these runs use are shared and noisy, so absolute times move between runs; the ratios',
    'are what to compare.',
    '',
    'Reproduce (about ten minutes for three app folders with the runs below, fifteen with the defaults; writes this file):',
    '',
    '```sh',
    command,
    '```',
    '',
    `Last run: ${when}, ${machine}.`,
    '',
    '## Budgets',
    '',
    table(
      ['budget', 'measured', 'result'],
      budgets.map(([name, measured, met]) => [name, measured, verdict(met)]),
    ),
  ];
  // Runs over the same apps as the budget table above it. Without web results, or with no missed
  // web budget that missedReasons covers, the list is empty and its introduction is left out too.
  const reasons = Object.entries(results.web ?? {}).flatMap(([app, web]) =>
    missedReasons(app, web),
  );
  if (reasons.length > 0) {
    sections.push('', 'Where the missed web budgets go, by this run’s figures:', '');
    sections.push(...reasons.map((reason) => `- ${reason}`));
  }
  // Kept by hand: what each change moved, measured one at a time when it landed.
  if (levers) sections.push('', levers.trim());
  for (const [app, web] of Object.entries(results.web ?? {})) {
    sections.push('', ...appWebSections(app, web));
  }
  if (results.phoneStart) sections.push('', phoneStartSection(results.phoneStart));
  if (results.search) sections.push('', searchSection(results.search));
  if (results.scale) sections.push('', scaleSection(results.scale));
  // Added without a check, unlike the sections before it, because mountSection prints its own
  // placeholder table when there are no results.
  sections.push('', mountSection(results.mount));
  return `${sections.join('\n')}\n`;
}
