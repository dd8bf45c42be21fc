/** The object's name on the page's window, and the event it announces itself with. */
export const BRIDGE_OBJECT = 'appBridge';
export const BRIDGE_READY_EVENT = 'appbridgeready';

/**
 * The page's side of the bridge, as plain ES5 for every web view. It asks the app first
 * ("hello"); only an app that bridges the page's host answers, and only then does the page get
 * `window.appBridge` and the ready event. In the app the view runs it at the start of every
 * document; in the web preview the page includes it itself (the browser keeps the app out of a
 * framed page of another origin), and it talks to the app over the frame's messages.
 */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  // Pages shipped with the app (the error page) have nothing to ask.
  if (window.${BRIDGE_OBJECT} || !/^https?:$/.test(location.protocol)) return;
  var native = window.ReactNativeWebView && window.ReactNativeWebView.postMessage;
  var app = window.parent;
  // The page itself, not a frame inside it: the view's top page, or the preview's frame.
  if (native ? window.top !== window : app === window || app !== window.top) return;
  var nextId = 1;
  var waiting = {};
  function post(id, kind, args) {
    var text = JSON.stringify({ channel: 'pageBridge', id: id, kind: kind, args: args || {} });
    if (native) window.ReactNativeWebView.postMessage(text);
    else app.postMessage(text, '*');
  }
  function call(kind, args) {
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      waiting[id] = { resolve: resolve, reject: reject };
      post(id, kind, args);
    });
  }
  function ready(features) {
    var bridge = {
      push: features.push === true,
      share: function (content) { return call('share', content); },
      openInBrowser: function (url) { return call('openInBrowser', { url: url }); },
      requestReview: function () { return call('requestReview'); },
      requestPush: function () { return call('requestPush'); },
      setPushTags: function (tags) { return call('setPushTags', { tags: tags }); },
      close: function () { return call('close'); }
    };
    Object.freeze(bridge);
    Object.defineProperty(window, '${BRIDGE_OBJECT}', { value: bridge });
    window.dispatchEvent(new Event('${BRIDGE_READY_EVENT}'));
  }
  window.addEventListener('message', function (event) {
    // The app's answers: from the app's script in a phone's view, from the app's window here.
    if (native ? event.source !== null : event.source !== app) return;
    var answer;
    try { answer = JSON.parse(event.data); } catch (error) { return; }
    if (!answer || answer.channel !== 'pageBridge') return;
    var pending = waiting[answer.id];
    if (!pending) return;
    delete waiting[answer.id];
    if (answer.id === 0) {
      if (answer.ok) ready(answer.result || {});
    } else if (answer.ok) pending.resolve(answer.result);
    else pending.reject(new Error(answer.error));
  });
  waiting[0] = {};
  post(0, 'hello');
})();`;
