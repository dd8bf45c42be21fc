// Modules of the error-reporting SDK that a phone never runs, left out of the Android and iOS
// bundles (the bundler gives their importers an empty module). The phone SDK is built on the
// browser SDK and re-exports all of it, and its core re-exports integrations for servers and
// AI libraries; without tree shaking every one of them would ship. The web keeps them all.
//
// Each rule is a path under node_modules, in the ES module build that the bundler takes and the
// CommonJS build that jest loads. A left-out module may only be reached through re-exports or
// from call sites that a phone never takes; metro/phoneBundle/leftOutModules.test.ts holds the
// SDK to that, and the error-reporting tests run the SDK without these modules.

const BROWSER = '@sentry/browser/build/npm/(esm|cjs)/prod';

/** [reason, path pattern], made into { reason, pattern } below. */
const LEFT_OUT_ON_PHONES = [
  // The browser's feedback form is a DOM widget. Phones have the SDK's own, below.
  ['browser feedback form', '@sentry-internal/feedback/'],
  ['browser feedback form', `${BROWSER}/feedback(Async|Sync)\\.js$`],
  // Page loads, navigations and web vitals of a browser tab; phone tracing has its own.
  [
    'browser page tracing',
    `${BROWSER}/tracing/(browserTracingIntegration|reportPageLoaded|setActiveSpan|linkedTraces|backgroundtab)\\.js$`,
  ],
  [
    'browser page tracing',
    '@sentry-internal/browser-utils/build/(esm|cjs)/metrics/(browserMetrics|inp|lcp|cls|elementTiming)\\.js$',
  ],
  // The JS Self-Profiling API of browsers; phones profile through Hermes.
  ['browser profiler', `${BROWSER}/profiling/`],
  // window.onerror, wrapped DOM timers and events, ReportingObserver, page source lines, web
  // workers, the browser's dev-tool sidecar: the phone SDK installs these only on the web.
  [
    'browser-only integrations',
    `${BROWSER}/integrations/(globalhandlers|browserapierrors|linkederrors|reportingobserver|contextlines|spotlight|webWorker)\\.js$`,
  ],
  // Feature-flag services' browser SDKs, integrations an app adds by hand.
  ['browser feature-flag integrations', `${BROWSER}/integrations/featureFlags/`],
  // The browser SDK's own start (client, init, CDN loader), its IndexedDB queue, its old
  // feedback envelope and its connectivity probe: the phone SDK has its own client and transport.
  ['browser SDK start and transport', `${BROWSER}/(client|sdk|userfeedback|diagnose-sdk)\\.js$`],
  ['browser SDK start and transport', `${BROWSER}/utils/lazyLoadIntegration\\.js$`],
  ['browser SDK start and transport', `${BROWSER}/transports/offline\\.js$`],
  // Web routers.
  ['web router tracing', '@sentry/react/build/(esm|cjs)/(reactrouter\\w*|tanstackrouter)\\.js$'],
  ['web router tracing', '@sentry/react/build/(esm|cjs)/reactrouter-compat-utils/'],
  // Integrations for server frameworks and AI client libraries.
  [
    'server and AI integrations',
    '@sentry/core/build/(esm|cjs)/tracing/(ai|openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)/',
  ],
  ['server and AI integrations', '@sentry/core/build/(esm|cjs)/utils/ai/'],
  ['server and AI integrations', '@sentry/core/build/(esm|cjs)/integrations/mcp-server/'],
  [
    'server and AI integrations',
    '@sentry/core/build/(esm|cjs)/integrations/(supabase|zoderrors|consola|requestdata)\\.js$',
  ],
  ['server and AI integrations', '@sentry/core/build/(esm|cjs)/(trpc|server-runtime-client)\\.js$'],
  [
    'server and AI integrations',
    '@sentry/core/build/(esm|cjs)/utils/(anr|flushIfServerless|vercelWaitUntil|node-stack-trace|request|cookie)\\.js$',
  ],
  ['server and AI integrations', '@sentry/core/build/(esm|cjs)/vendor/getIpAddress\\.js$'],
  // The phone SDK's feedback form, shown only by Sentry.wrap or the feedback integration; the
  // app uses neither.
  ['phone feedback form', '@sentry/react-native/dist/js/feedback/'],
  // Performance tracing, which the app never turns on (it sets no sample rate, so the SDK adds
  // none of these integrations), and the navigators' tracing, which the app does not add.
  [
    'phone tracing',
    '@sentry/react-native/dist/js/tracing/(integrations/(appStart|stalltracking|timeToDisplayIntegration|userInteraction)|gesturetracing|reactnativenavigation|reactnavigation|reactnativeprofiler|reactnativetracing|timetodisplay|timetodisplaynative|timeToDisplayFallback)\\.js$',
  ],
  ['phone tracing', '@sentry/react-native/dist/js/integrations/appRegistry\\.js$'],
  // Hermes profiling (only with a profiles sample rate) and session replay (only with replay
  // options): the app sets neither.
  ['phone profiling', '@sentry/react-native/dist/js/profiling/'],
  ['phone session replay', '@sentry/react-native/dist/js/replay/mobilereplay\\.js$'],
  // Failed-request and GraphQL reports, which an app turns on by hand; this one does not.
  ['request capture', `${BROWSER}/integrations/(httpclient|graphqlClient)\\.js$`],
].map(
  /** @param {[string, string]} rule */ ([reason, pattern]) => ({
    reason,
    pattern: new RegExp(`^${pattern}`),
  }),
);

const PHONES = new Set(['android', 'ios']);

/** The part of a path after its last node_modules folder, with forward slashes. */
function packagePath(filePath) {
  const path = filePath.split('\\').join('/');
  const at = path.lastIndexOf('/node_modules/');
  return at < 0 ? null : path.slice(at + '/node_modules/'.length);
}

/** The rule that leaves `filePath` out of a phone bundle, if any. */
function leftOutRule(filePath) {
  const path = packagePath(filePath);
  return path === null ? undefined : LEFT_OUT_ON_PHONES.find(({ pattern }) => pattern.test(path));
}

function isLeftOutOf(platform, filePath) {
  return PHONES.has(platform) && leftOutRule(filePath) !== undefined;
}

module.exports = { LEFT_OUT_ON_PHONES, leftOutRule, isLeftOutOf, packagePath };
