import type { BrowserContext } from '@playwright/test';

// The Auth emulator's sign-in page talks to the app through a helper frame that loads Google's
// frame-messaging script from the internet, which these machines cannot reach. The tests serve a
// small stand-in with the few calls the Firebase SDK and that frame make (open a frame, ping it,
// register a handler, send a message), over postMessage; every other address off this machine
// is refused, so nothing leaves it.
const FRAME_MESSAGING_STAND_IN = `
(function () {
  if (window.gapi && window.gapi.iframes) return;
  var TAG = '__kivaroFrameMessaging';
  var handlers = {};
  var queued = {};
  var replies = {};
  var readyFrames = [];
  var pings = [];
  function post(target, message) {
    message[TAG] = true;
    target.postMessage(message, '*');
  }
  function deliver(source, message) {
    var handler = handlers[message.name];
    if (!handler) {
      (queued[message.name] = queued[message.name] || []).push([source, message]);
      return;
    }
    Promise.resolve(handler(message.data)).then(function (result) {
      post(source, { kind: 'reply', id: message.id, result: [result] });
    });
  }
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || !message[TAG]) return;
    if (message.kind === 'send') deliver(event.source, message);
    else if (message.kind === 'reply') {
      var reply = replies[message.id];
      delete replies[message.id];
      // A callback that throws ends there, as in the original library.
      try {
        if (reply) reply(message.result);
      } catch (error) {}
    } else if (message.kind === 'ready') {
      readyFrames.push(event.source);
      pings.forEach(function (ping) { ping(event.source); });
    }
  });
  function channel(target) {
    return {
      register: function (name, handler) {
        handlers[name] = handler;
        (queued[name] || []).forEach(function (pair) { deliver(pair[0], pair[1]); });
        delete queued[name];
      },
      send: function (name, data, callback) {
        var id = Math.random().toString(36).slice(2);
        replies[id] = callback || function () {};
        post(target(), { kind: 'send', id: id, name: name, data: data });
      },
      restyle: function () { return Promise.resolve(); },
      ping: function (callback) {
        return new Promise(function (resolve) {
          var done = function (source) {
            if (source !== target()) return;
            if (callback) callback();
            resolve();
          };
          if (readyFrames.indexOf(target()) >= 0) done(target());
          else pings.push(done);
        });
      },
    };
  }
  var context = {
    open: function (options, onOpened) {
      var frame = document.createElement('iframe');
      frame.src = options.url;
      var attributes = options.attributes || {};
      Object.keys(attributes.style || {}).forEach(function (key) { frame.style[key] = attributes.style[key]; });
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      (options.where || document.body).appendChild(frame);
      return Promise.resolve(onOpened(channel(function () { return frame.contentWindow; })));
    },
    getParentIframe: function () { return channel(function () { return window.parent; }); },
  };
  window.gapi = {
    load: function (name, options) {
      setTimeout(function () { (typeof options === 'function' ? options : options.callback)(); }, 0);
    },
    iframes: { CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; }, getContext: function () { return context; } },
  };
  if (window.parent !== window) post(window.parent, { kind: 'ready' });
  var script = document.currentScript;
  var onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && window[onload]) window[onload]();
    if (window.gapi_onload) window.gapi_onload();
  }, 0);
})();
`;

const ON_THIS_MACHINE = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;
// The sign-in page's fonts and widget styles: it works without them.
const PAGE_DRESSING = /^https:\/\/(fonts\.googleapis\.com|unpkg\.com\/material-components-web@)/;

/** Every page of the context: the stand-in for Google's script, and nothing off this machine. */
export async function keepOffline(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !ON_THIS_MACHINE.test(url.href) && /^https?:/.test(url.protocol),
    (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'apis.google.com' && url.pathname === '/js/api.js')
        return route.fulfill({ contentType: 'text/javascript', body: FRAME_MESSAGING_STAND_IN });
      if (PAGE_DRESSING.test(url.href)) return route.fulfill({ status: 200, body: '' });
      console.log(`refused a request off this machine: ${url.href}`);
      return route.abort('blockedbyclient');
    },
  );
}
