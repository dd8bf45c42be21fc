// Modules that a platform never runs with this app's options, left out of its bundles (the
// bundler gives their importers an empty module). Most are the error-reporting SDK's: the phone
// SDK is built on the browser SDK and re-exports all of it, and its core re-exports integrations
// for servers and AI libraries; without these rules every one of them would ship, on the phones
// and in the web's error-reporting chunk alike. Each platform keeps what its own start path
// runs: the web the browser's global handlers, DOM wrapping, linked errors and fetch transport;
// the phones their error handlers and native side. The ads SDK's consent-string library is the
// other: the SDK imports it at start but reads it only in calls the app never makes.
//
// Each rule is a path under node_modules, in the ES module build that the bundler takes and the
// CommonJS build that jest loads. A left-out module may only be reached through re-exports or
// from call sites that its platforms never take; metro/leftOutModules/leftOutModules.test.ts holds
// the SDKs to that for each platform, and the error-reporting tests run the SDK without them.

const BROWSER = '@sentry/browser/build/npm/(esm|cjs)/prod';
const PHONE_SDK = '@sentry/react-native/dist/js';

const PHONES = ['android', 'ios'];
const WEB = ['web'];
const EVERY = [...PHONES, ...WEB];

/** [reason, platforms, path pattern], made into { reason, platforms, pattern } below. */
const LEFT_OUT = [
  // The browser's feedback form is a DOM widget, and the app adds no feedback integration.
  ['browser feedback form', EVERY, '@sentry-internal/feedback/'],
  ['browser feedback form', EVERY, `${BROWSER}/feedback(Async|Sync)\\.js$`],
  // Page loads, navigations, outgoing-request spans and web vitals of a browser tab: tracing,
  // which the app never turns on (it sets no traces sample rate).
  [
    'browser page tracing',
    EVERY,
    `${BROWSER}/tracing/(browserTracingIntegration|reportPageLoaded|setActiveSpan|linkedTraces|backgroundtab|request)\\.js$`,
  ],
  [
    'browser page tracing',
    EVERY,
    '@sentry-internal/browser-utils/build/(esm|cjs)/metrics/(browserMetrics|inp|lcp|cls|elementTiming)\\.js$',
  ],
  // The JS Self-Profiling API of browsers; phones profile through Hermes, and the app neither.
  ['browser profiler', EVERY, `${BROWSER}/profiling/`],
  // window.onerror, wrapped DOM timers and events, linked errors: the phone SDK installs these
  // only on the web.
  [
    'browser error integrations',
    PHONES,
    `${BROWSER}/integrations/(globalhandlers|browserapierrors|linkederrors)\\.js$`,
  ],
  // ReportingObserver, page source lines, web workers, the browser's dev-tool sidecar:
  // integrations an app adds by hand.
  [
    'browser integrations added by hand',
    EVERY,
    `${BROWSER}/integrations/(reportingobserver|contextlines|spotlight|webWorker)\\.js$`,
  ],
  // Feature-flag services' browser SDKs, integrations an app adds by hand.
  ['browser feature-flag integrations', EVERY, `${BROWSER}/integrations/featureFlags/`],
  // The browser SDK's own start (client, init, CDN loader), its IndexedDB queue, its old
  // feedback envelope and its connectivity probe: the phone SDK starts its own client on every
  // platform, and sends through the native side or, on the web, the browser's fetch transport.
  [
    'browser SDK start and transport',
    EVERY,
    `${BROWSER}/(client|sdk|userfeedback|diagnose-sdk)\\.js$`,
  ],
  ['browser SDK start and transport', EVERY, `${BROWSER}/utils/lazyLoadIntegration\\.js$`],
  ['browser SDK start and transport', EVERY, `${BROWSER}/transports/offline\\.js$`],
  // Web routers.
  [
    'web router tracing',
    EVERY,
    '@sentry/react/build/(esm|cjs)/(reactrouter\\w*|tanstackrouter)\\.js$',
  ],
  ['web router tracing', EVERY, '@sentry/react/build/(esm|cjs)/reactrouter-compat-utils/'],
  // Integrations for server frameworks and AI client libraries.
  [
    'server and AI integrations',
    EVERY,
    '@sentry/core/build/(esm|cjs)/tracing/(ai|openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)/',
  ],
  ['server and AI integrations', EVERY, '@sentry/core/build/(esm|cjs)/utils/ai/'],
  ['server and AI integrations', EVERY, '@sentry/core/build/(esm|cjs)/integrations/mcp-server/'],
  [
    'server and AI integrations',
    EVERY,
    '@sentry/core/build/(esm|cjs)/integrations/(supabase|zoderrors|consola|requestdata)\\.js$',
  ],
  [
    'server and AI integrations',
    EVERY,
    '@sentry/core/build/(esm|cjs)/(trpc|server-runtime-client)\\.js$',
  ],
  [
    'server and AI integrations',
    EVERY,
    '@sentry/core/build/(esm|cjs)/utils/(anr|flushIfServerless|vercelWaitUntil|node-stack-trace|request|cookie)\\.js$',
  ],
  ['server and AI integrations', EVERY, '@sentry/core/build/(esm|cjs)/vendor/getIpAddress\\.js$'],
  // The phone SDK's feedback form, shown only by Sentry.wrap or the feedback integration; the
  // app uses neither.
  ['phone feedback form', EVERY, `${PHONE_SDK}/feedback/`],
  // Performance tracing, which the app never turns on (it sets no sample rate, so the SDK adds
  // none of these integrations), and the navigators' tracing, which the app does not add.
  [
    'phone tracing',
    EVERY,
    `${PHONE_SDK}/tracing/(integrations/(appStart|stalltracking|timeToDisplayIntegration|userInteraction)|gesturetracing|reactnativenavigation|reactnavigation|reactnativeprofiler|reactnativetracing|timetodisplay|timetodisplaynative|timeToDisplayFallback)\\.js$`,
  ],
  ['phone tracing', EVERY, `${PHONE_SDK}/integrations/appRegistry\\.js$`],
  // Hermes profiling (only with a profiles sample rate) and session replay (only with replay
  // options): the app sets neither.
  ['phone profiling', EVERY, `${PHONE_SDK}/profiling/`],
  ['phone session replay', EVERY, `${PHONE_SDK}/replay/mobilereplay\\.js$`],
  // Failed-request and GraphQL reports, which an app turns on by hand; this one does not.
  ['request capture', EVERY, `${BROWSER}/integrations/(httpclient|graphqlClient)\\.js$`],
  // React Native's global error handler and Hermes' rejection tracker, with the promise
  // library the SDK installs for it, and native linked errors: the phone SDK adds these only
  // on the phones.
  [
    'phone error handlers',
    WEB,
    `${PHONE_SDK}/integrations/(reactnativeerrorhandlers|reactnativeerrorhandlersutils|nativelinkederrors)\\.js$`,
  ],
  // What the SDK reads from or writes to its native side once that has started: a browser has
  // none (NATIVE.isNativeAvailable() is false), so none of these runs there.
  [
    'native side only',
    WEB,
    `${PHONE_SDK}/(integrations/(devicecontext|modulesloader|screenshot|viewhierarchy|logEnricherIntegration)|scopeSync)\\.js$`,
  ],
  // The consent library's TC-string model, which the ads SDK reads only in getTCModel() and
  // getUserChoices(); the app asks for consent and its status, never for these.
  ['ads consent strings', EVERY, '@iabtcf/core/'],
].map(
  /** @param {[string, string[], string]} rule */ ([reason, platforms, pattern]) => ({
    reason,
    platforms: new Set(platforms),
    pattern: new RegExp(`^${pattern}`),
  }),
);

/** The part of a path after its last node_modules folder, with forward slashes. */
function packagePath(filePath) {
  const path = filePath.split('\\').join('/');
  const at = path.lastIndexOf('/node_modules/');
  return at < 0 ? null : path.slice(at + '/node_modules/'.length);
}

/** The rules that leave modules out of `platform`'s bundles. */
function leftOutRules(platform) {
  return LEFT_OUT.filter(({ platforms }) => platforms.has(platform));
}

/** The rule that leaves `filePath` out of `platform`'s bundles, if any. */
function leftOutRule(platform, filePath) {
  const path = packagePath(filePath);
  return path === null
    ? undefined
    : LEFT_OUT.find(({ platforms, pattern }) => platforms.has(platform) && pattern.test(path));
}

/** The rules for the error-reporting SDK's own modules (its packages are under @sentry). */
function errorReportingRules(platform) {
  return leftOutRules(platform).filter(({ pattern }) => /^\^@sentry/.test(pattern.source));
}

function isLeftOutOf(platform, filePath) {
  return leftOutRule(platform, filePath) !== undefined;
}

module.exports = {
  errorReportingRules,
  LEFT_OUT,
  PLATFORMS: EVERY,
  leftOutRules,
  leftOutRule,
  isLeftOutOf,
  packagePath,
};
