// Runs before a phone bundle in a command-line Hermes VM and stands in for the native side: the
// native modules, the renderer and the host timers. Each stub answers at once, so what the run
// measures is the JavaScript a start does, not the waits a phone adds. Placeholders in capitals are
// filled in by phoneStartup.mjs. Written in the VM's own dialect: no classes, no block scoping.
/* eslint-disable */
var __bench = {
  t0: Date.now(),
  a0: HermesInternal.getInstrumentedStats().js_totalAllocatedBytes,
  marks: {},
  marker: __BENCH_MARKER__,
  stopAt: __BENCH_STOP__,
  trace: __BENCH_TRACE__,
  sawMarker: false,
  nodes: 0,
};
/**
 * The first call for a name wins, so a later commit or registration cannot move a mark. Both
 * figures are differences from the values taken as the prelude began. The time is the real clock
 * in whole milliseconds, not the virtual clock that drives the timers.
 */
function __benchMark(name) {
  if (__bench.marks[name]) return;
  __bench.marks[name] = {
    ms: Date.now() - __bench.t0,
    bytes: HermesInternal.getInstrumentedStats().js_totalAllocatedBytes - __bench.a0,
  };
}
function __benchTrace(line) {
  if (__bench.trace) print(line);
}
// The stop point: the VM still runs what was queued before it (promise jobs cannot be taken
// back), so the instruction count is read at this call, which nothing else makes.
function __benchReport() {
  // This call has to come before the report is built: the instruction counters are dumped as the
  // VM enters it, so the stringify and print below stay out of the count.
  HermesInternal.ttiReached();
  print(
    'BENCH ' + JSON.stringify({ marks: __bench.marks, nodes: __bench.nodes, virtualMs: __vnow }),
  );
}

// Host timers on a virtual clock: the earliest timer runs next, and the clock jumps to it. The
// VM's own setTimeout, which ignores delays, only turns the loop so that microtasks run between.
var __hostSetTimeout = setTimeout;
/**
 * Only __tick moves this clock, to the due time of the timer it is about to run. A due time is
 * never earlier than the clock at scheduling, so the clock does not run backwards.
 */
var __vnow = 0;
/**
 * One counter supplies both timer ids and the order among timers due at the same moment. A
 * repeating timer takes a new order number on each turn but keeps its id, so it can still be
 * cleared.
 */
var __seq = 0;
var __timers = [];
/**
 * True while a host callback for __tick is waiting, which keeps at most one of them queued however
 * many timers are added.
 */
var __ticking = false;
var __stopped = false;
/**
 * Ends a run whose timers keep going, such as an interval, without the marker ever being drawn. It
 * is measured on the virtual clock, so reaching it takes no real waiting.
 */
var __VIRTUAL_LIMIT_MS = 120000;
/**
 * Queues a callback and returns its id. With the clock at 100, a delay of 50 is due at 150; a
 * missing, negative or non-numeric delay counts as 0. A repeat is at least 1 ms, because an
 * interval of 0 would never advance the clock and so never reach the limit.
 */
function __schedule(fn, ms, args, repeat) {
  var id = ++__seq;
  var delay = Math.max(0, Number(ms) || 0);
  __timers.push({
    id: id,
    due: __vnow + delay,
    seq: id,
    fn: fn,
    args: args,
    repeat: repeat ? Math.max(1, delay) : 0,
  });
  if (!__ticking) {
    __ticking = true;
    __hostSetTimeout(__tick, 0);
  }
  return id;
}
/**
 * Runs one timer per host turn, so promise jobs queued by a callback run before the next timer.
 * With timers due at 16 and at 0, the one at 0 runs first and the clock then jumps straight to 16;
 * equal due times run in order of their sequence numbers.
 */
function __tick() {
  __ticking = false;
  if (__stopped || __timers.length === 0) return;
  var best = 0;
  for (var i = 1; i < __timers.length; i++) {
    var a = __timers[i];
    var b = __timers[best];
    if (a.due < b.due || (a.due === b.due && a.seq < b.seq)) best = i;
  }
  var timer = __timers[best];
  if (timer.due > __VIRTUAL_LIMIT_MS) {
    print('BENCH-TIMEOUT ' + JSON.stringify({ marks: __bench.marks, nodes: __bench.nodes }));
    __stopped = true;
    return;
  }
  __vnow = timer.due;
  // The timer is moved on or removed before its callback runs, so a callback that clears its own
  // interval finds the entry still listed and really ends it.
  if (timer.repeat) {
    timer.due += timer.repeat;
    timer.seq = ++__seq;
  } else {
    __timers.splice(best, 1);
  }
  // An error in one callback is printed and the loop carries on, so it does not keep the remaining
  // timers from running.
  try {
    timer.fn.apply(undefined, timer.args);
  } catch (e) {
    print('BENCH-ERROR timer: ' + e + '\n' + e.stack);
  }
  // The callback may have scheduled a timer itself and so already asked for the next turn; the
  // flag prevents a second request. With no timers left nothing is requested, and the loop rests
  // until __schedule starts it again.
  if (__timers.length && !__ticking) {
    __ticking = true;
    __hostSetTimeout(__tick, 0);
  }
}
/**
 * Timeouts, intervals, animation frames and idle callbacks take their ids from the same counter,
 * so this one function cancels them all. An id that is unknown or has already run is ignored.
 */
function __clear(id) {
  for (var i = 0; i < __timers.length; i++) {
    if (__timers[i].id === id) {
      __timers.splice(i, 1);
      return;
    }
  }
}
globalThis.setTimeout = function (fn, ms) {
  return __schedule(fn, ms, Array.prototype.slice.call(arguments, 2), false);
};
globalThis.setInterval = function (fn, ms) {
  return __schedule(fn, ms, Array.prototype.slice.call(arguments, 2), true);
};
globalThis.clearTimeout = __clear;
globalThis.clearInterval = __clear;
// A frame is a one-shot timer 16 ms ahead on the virtual clock, and its callback receives the
// virtual time at which it runs.
globalThis.requestAnimationFrame = function (cb) {
  return __schedule(
    function () {
      cb(__vnow);
    },
    16,
    [],
    false,
  );
};
globalThis.cancelAnimationFrame = __clear;

// What the phones' engine has built in and this older VM lacks.
if (typeof TextEncoder === 'undefined') {
  globalThis.TextEncoder = function TextEncoder() {};
  TextEncoder.prototype.encoding = 'utf-8';
  // Produces UTF-8. A surrogate pair is joined first: 0xD83D and 0xDE00 give 0x10000 + 0xF400 +
  // 0x200 = 0x1F600, written as four bytes. A single unit such as 0x20AC falls in the three-byte
  // range and gives 0xE2, 0x82, 0xAC.
  TextEncoder.prototype.encode = function (input) {
    var str = String(input === undefined ? '' : input);
    var out = [];
    for (var i = 0; i < str.length; i++) {
      var c = str.charCodeAt(i);
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < str.length) {
        var d = str.charCodeAt(i + 1);
        if (d >= 0xdc00 && d < 0xe000) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
        }
      }
      if (c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      else
        out.push(
          0xf0 | (c >> 18),
          0x80 | ((c >> 12) & 63),
          0x80 | ((c >> 6) & 63),
          0x80 | (c & 63),
        );
    }
    return new Uint8Array(out);
  };
  TextEncoder.prototype.encodeInto = function (input, dest) {
    var bytes = this.encode(input);
    dest.set(bytes.subarray(0, dest.length));
    return { read: String(input).length, written: Math.min(bytes.length, dest.length) };
  };
}

var global = globalThis;
global.window = global;
global.RN$Bridgeless = true;
global.__nativeComponentRegistry__hasComponent = function () {
  return true;
};
global.nativePerformanceNow = function () {
  return Date.now();
};
// Messages of level 2 and above are printed even without tracing, cut to 300 characters, so they
// appear in the output that a failed run quotes.
global.nativeLoggingHook = function (msg, level) {
  if (level >= 2 || __bench.trace) print('[log ' + level + '] ' + String(msg).slice(0, 300));
};
global.RN$registerCallableModule = function () {};

// Native modules: constants a start reads, a few modules with real answers, and for the rest
// methods that do nothing (or resolve to null where the module's methods return promises).
var __window = { width: 412, height: 860, scale: 2.625, fontScale: 1 };
/**
 * Keyed by module name. __moduleStub hands out each entry whole through getConstants and also
 * field by field, so a constant can be read either way.
 */
var __constants = {
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 34,
    Release: '14',
    Serial: 'bench',
    Fingerprint: 'bench',
    Model: 'bench',
    ServerHost: 'bench',
    uiMode: 'normal',
    Brand: 'bench',
    Manufacturer: 'bench',
    isDisableAnimations: false,
  },
  DeviceInfo: {
    Dimensions: {
      window: __window,
      screen: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
      windowPhysicalPixels: {
        width: 1080,
        height: 2257,
        scale: 2.625,
        fontScale: 1,
        densityDpi: 420,
      },
      screenPhysicalPixels: {
        width: 1080,
        height: 2400,
        scale: 2.625,
        fontScale: 1,
        densityDpi: 420,
      },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///bench' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 412, height: 860 },
    },
  },
};
/**
 * Behaves as an empty store: each key reads as null, in the order asked, and writes are dropped.
 * Callbacks run before the method returns.
 */
var __storage = {
  multiGet: function (keys, cb) {
    cb(
      null,
      keys.map(function (k) {
        return [k, null];
      }),
    );
  },
  multiSet: function (pairs, cb) {
    if (cb) cb(null);
  },
  multiRemove: function (keys, cb) {
    if (cb) cb(null);
  },
  multiMerge: function (pairs, cb) {
    if (cb) cb(null);
  },
  getAllKeys: function (cb) {
    cb(null, []);
  },
  clear: function (cb) {
    if (cb) cb(null);
  },
};
var __consentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  isConsentFormAvailable: false,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};
/**
 * Builds a method that ignores its arguments and returns a new resolved promise on each call, so
 * what follows it runs as a promise job rather than within the call.
 */
function __resolved(value) {
  return function () {
    return Promise.resolve(value);
  };
}
var __answers = {
  'expo:ExpoFontLoader': {
    getLoadedFonts: function () {
      return [];
    },
    loadAsync: __resolved(undefined),
  },
  PlatformLocalStorage: __storage,
  RNCAsyncStorage: __storage,
  NativePerformanceCxx: {
    now: function () {
      return Date.now();
    },
  },
  NativeMicrotasksCxx: {
    queueMicrotask: function (fn) {
      Promise.resolve().then(fn);
    },
  },
  NativeIdleCallbacksCxx: {
    // Runs 1 ms later on the virtual clock. The time remaining is a constant 50, so work that
    // checks it between steps never sees its idle period run out.
    requestIdleCallback: function (fn) {
      return __schedule(
        function () {
          fn({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        },
        1,
        [],
        false,
      );
    },
    cancelIdleCallback: __clear,
  },
  Appearance: {
    getColorScheme: function () {
      return 'light';
    },
  },
  IntentAndroid: {
    getInitialURL: __resolved(null),
    canOpenURL: __resolved(false),
    openURL: __resolved(undefined),
  },
  RNGoogleMobileAdsConsentModule: {
    requestInfoUpdate: __resolved(__consentInfo),
    getConsentInfo: __resolved(__consentInfo),
    loadAndShowConsentFormIfRequired: __resolved(__consentInfo),
    getTCString: __resolved(''),
    getGdprApplies: __resolved(false),
    getPurposeConsents: __resolved(''),
  },
};
var __promiseModules =
  /^(RNSentry|RNGoogleMobileAdsModule|RNGoogleMobileAdsInterstitialModule|RNPermissions|OneSignal|RNCWebViewModule|expo:ExpoAsset|expo:ExpoStoreReview|expo:ExpoWebBrowser|expo:ExpoUpdates)$/;
// Modules only development builds have: present, they send a start down development paths.
var __absent =
  /^(expo:)?(EXDevLauncher|EXDevMenu|DevSettings|DevMenu|RedBox|LogBox|DevLoadingView|HMRClient)$/;
/**
 * An explicit answer wins. Otherwise a method whose name ends in Async, or that belongs to a
 * listed module, resolves to null, so a caller can chain on it; the rest return undefined.
 */
function __answer(name, key, args) {
  var answers = __answers[name];
  if (answers && answers[key]) return answers[key].apply(undefined, args);
  if (/Async$/.test(String(key)) || __promiseModules.test(name)) return Promise.resolve(null);
  return undefined;
}
/**
 * Stands in for a module whose methods are not known beforehand: a name read from it that is
 * neither a constant nor handled specially becomes a method that goes through __answer.
 */
function __moduleStub(name) {
  var constants = __constants[name] || {};
  return new Proxy(
    {},
    {
      get: function (target, key) {
        // If "then" were a function, resolving a promise with this module would treat it as a
        // promise and wait for a callback that the stub never makes.
        if (typeof key === 'symbol' || key === 'then') return undefined;
        if (key === 'getConstants')
          return function () {
            return constants;
          };
        if (key in constants) return constants[key];
        if (key === 'reportException') {
          return function (data) {
            __benchTrace('BENCH-EXCEPTION ' + data.message);
          };
        }
        // The method is kept on the target, so reading it twice gives the same function, which
        // matters to code that compares or holds on to it.
        if (target[key] === undefined) {
          target[key] = function () {
            __benchTrace('CALL ' + name + '.' + String(key));
            return __answer(name, key, arguments);
          };
        }
        return target[key];
      },
    },
  );
}
var __modules = {};
/**
 * Gives the same stub for a name on each lookup, whichever global it came through; an absent
 * module is undefined, as a missing one would be.
 */
function __module(name) {
  if (__absent.test(name)) return undefined;
  if (!__modules[name]) __modules[name] = __moduleStub(name);
  return __modules[name];
}
global.__turboModuleProxy = function (name) {
  return __module(name);
};
global.nativeModuleProxy = new Proxy(
  {},
  {
    get: function (t, name) {
      return typeof name === 'string' ? __module(name) : undefined;
    },
  },
);

function __Emitter() {}
__Emitter.prototype.addListener = function () {
  return { remove: function () {} };
};
__Emitter.prototype.removeListener = function () {};
__Emitter.prototype.removeAllListeners = function () {};
__Emitter.prototype.emit = function () {};
__Emitter.prototype.listenerCount = function () {
  return 0;
};
function __NativeModule() {}
__NativeModule.prototype = Object.create(__Emitter.prototype);
function __SharedObject() {}
__SharedObject.prototype = Object.create(__Emitter.prototype);
__SharedObject.prototype.release = function () {};
function __SharedRef() {}
__SharedRef.prototype = Object.create(__SharedObject.prototype);
global.expo = {
  EventEmitter: __Emitter,
  NativeModule: __NativeModule,
  SharedObject: __SharedObject,
  SharedRef: __SharedRef,
  modules: new Proxy(
    {},
    {
      // The prefix keeps Expo's modules apart from others of the same name and matches the "expo:"
      // keys in the tables above. Symbol reads are turned away because they cannot be joined to a
      // string.
      get: function (t, name) {
        return typeof name === 'string' ? __module('expo:' + name) : undefined;
      },
    },
  ),
  uuidv4: function () {
    return '00000000-0000-4000-8000-000000000000';
  },
  uuidv5: function () {
    return '00000000-0000-5000-8000-000000000000';
  },
  getViewConfig: function () {
    return { validAttributes: {}, directEventTypes: {} };
  },
  reloadAppAsync: __resolved(undefined),
};

// The renderer: nodes are counted, and the first commit that holds the marker text is the first
// render of the opening screen.
function __noteText(props) {
  // The marker has to equal the whole text of one raw text node; a title split over several nodes
  // would not match. Once seen, the flag stays set.
  if (props && props.text === __bench.marker) __bench.sawMarker = true;
}
function __node(tag, viewName) {
  return { tag: tag, viewName: viewName };
}
global.nativeFabricUIManager = new Proxy(
  {},
  {
    get: function (t, key) {
      if (key === 'createNode') {
        return function (tag, viewName, rootTag, props) {
          __bench.nodes++;
          if (viewName === 'RCTRawText') __noteText(props);
          return __node(tag, viewName);
        };
      }
      // Every method whose name starts with cloneNode shares this stub. Checking the props here
      // means a marker that arrives by changing an existing text node counts too.
      if (/^cloneNode/.test(key)) {
        return function (node, props) {
          if (node.viewName === 'RCTRawText') __noteText(props);
          return __node(node.tag, node.viewName);
        };
      }
      if (key === 'createChildSet')
        return function () {
          return [];
        };
      if (key === 'appendChildToSet' || key === 'appendChild') {
        // Child sets are plain arrays and collect their children; nodes have no push, so appending
        // to a node does nothing.
        return function (set, child) {
          if (set && set.push) set.push(child);
        };
      }
      // Text is noted while nodes are created, before the commit, so the first commit after the
      // marker was seen is the render being timed. Commits without it, such as a loading screen,
      // leave the timers running. Stopping here keeps later timers out of the run.
      if (key === 'completeRoot') {
        return function () {
          __benchMark('firstCommit');
          if (__bench.sawMarker && !__bench.marks.firstRender) {
            __benchMark('firstRender');
            __benchReport();
            __stopped = true;
          }
        };
      }
      if (key === 'getRootHostContext')
        return function () {
          return {};
        };
      return function () {
        return undefined;
      };
    },
  },
);

// The registry's first registration is the root being registered; the host then runs it, as a
// phone does once the bundle has been evaluated.
var __registry;
Object.defineProperty(global, 'RN$AppRegistry', {
  configurable: true,
  get: function () {
    return __registry;
  },
  // Fires when the bundle assigns its registry, which is before the entry can register anything
  // through it, so the wrapper is in place for the first registration.
  set: function (registry) {
    __registry = registry;
    var register = registry.registerComponent;
    registry.registerComponent = function (key) {
      var result = register.apply(registry, arguments);
      __benchMark('registered');
      // The mark and report are complete before the throw, which is there to abandon the rest of
      // the bundle; the stopped flag also keeps timers already queued from running.
      if (__bench.stopAt === 'registered') {
        __benchReport();
        __stopped = true;
        throw new Error('BENCH-STOP');
      }
      // Queued rather than called directly, so the app starts only after the code now registering
      // it has finished.
      __schedule(
        function () {
          registry.runApplication(key, {
            rootTag: 1,
            initialProps: {},
            fabric: true,
            concurrentRoot: true,
          });
        },
        0,
        [],
        false,
      );
      return result;
    };
  },
});
