/*
 * A strict fake mini-game host in a dedicated Worker, where there is no DOM. It offers only what the
 * hosts document for a game of this kind: the screen canvas from createCanvas (no DOM methods, no
 * listener calls), off-screen canvases, touches, synchronous storage, createImage,
 * createInnerAudioContext, the file system manager, request, subpackage loading, system info,
 * showModal and onError. A read of any other member is reported to the page. A package file inside a
 * subpackage cannot be read before the game has loaded that subpackage, as on a host.
 */
/* global self, OffscreenCanvas, fetch, createImageBitmap, importScripts */
'use strict';

/**
 * Names already reported. The proxy in makeHost adds a name here before posting it, so a member
 * the game reads in every frame still gives one message.
 */
const missing = new Set();
const loadedSubpackages = new Set();
let base = '';
let options = {};
/**
 * A touch message's phase indexes this table directly, so the page must send start, move, end or
 * cancel.
 */
const touchHandlers = { start: [], move: [], end: [], cancel: [] };
const store = new Map();

/**
 * The data is spread after type, so a payload with its own type key would replace the message
 * type.
 */
function post(type, data) {
  self.postMessage({ type, ...data });
}

// The original is bound before the method is replaced, so the wrapper can call it without calling
// itself. An Error is sent as its message because JSON.stringify would turn it into {}.
for (const level of ['log', 'warn', 'error']) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    original(...args);
    post('console', { level, text: args.map((a) => (a instanceof Error ? `${a.message}` : typeof a === 'string' ? a : safeJson(a))).join(' ') });
  };
}

/**
 * JSON.stringify throws on cyclic objects and BigInts; those fall back to String, so a log call
 * cannot break the game.
 */
function safeJson(v) {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/**
 * Gives the name of the subpackage that still blocks a path, or null. With nothing loaded,
 * sub/a/x.png gives a and img/x.png gives null; after loadSubpackage has finished for a, both give
 * null.
 */
function blockedBySubpackage(path) {
  const m = /^sub\/([^/]+)\//.exec(path);
  return m && !loadedSubpackages.has(m[1]) ? m[1] : null;
}

function screenCanvas(oc) {
  return {
    get width() {
      return oc.width;
    },
    set width(v) {
      oc.width = v;
    },
    get height() {
      return oc.height;
    },
    set height(v) {
      oc.height = v;
    },
    getContext(type, attrs) {
      // Null is what getContext gives for an unsupported type, so the game meets the same answer
      // as on a device without WebGL2.
      if (options.noWebGL2 && type === 'webgl2') return null;
      return oc.getContext(type, attrs);
    },
  };
}

/**
 * The image is itself a canvas, so it can be drawn or uploaded once loaded. Assigning src starts
 * the load, and the size stays 1 by 1 until the bitmap arrives.
 */
function createImage() {
  const img = new OffscreenCanvas(1, 1);
  let src = '';
  img.onload = null;
  img.onerror = null;
  Object.defineProperty(img, 'src', {
    get: () => src,
    set: (value) => {
      src = value;
      const blocked = blockedBySubpackage(value);
      if (blocked) {
        // The timer keeps the failure asynchronous, so an onerror assigned just after src is still
        // called.
        setTimeout(() => img.onerror && img.onerror(new Error(`subpackage ${blocked} not loaded`)), 0);
        return;
      }
      fetch(base + value)
        .then((r) => {
          if (!r.ok) throw new Error(`HTTP ${r.status}`);
          return r.blob();
        })
        .then((b) => createImageBitmap(b))
        .then((bmp) => {
          // Setting a canvas's size clears it, so both sizes must be set before the bitmap is
          // drawn.
          img.width = bmp.width;
          img.height = bmp.height;
          img.getContext('2d').drawImage(bmp, 0, 0);
          bmp.close();
          if (img.onload) img.onload();
        })
        .catch((err) => img.onerror && img.onerror(err));
    },
  });
  return img;
}

function createInnerAudioContext() {
  const onError = [];
  return {
    src: '',
    loop: false,
    volume: 1,
    // Nothing is played; the call only tests whether src is readable yet. The callbacks are looked
    // up when the timer fires, so one added right after play() still hears the error.
    play() {
      const blocked = blockedBySubpackage(this.src);
      if (blocked) setTimeout(() => onError.forEach((cb) => cb({ errMsg: `subpackage ${blocked} not loaded` })), 0);
    },
    stop() {},
    seek() {},
    destroy() {},
    onEnded() {},
    onError(cb) {
      onError.push(cb);
    },
  };
}

function readFile(opts) {
  const path = String(opts.filePath);
  const blocked = blockedBySubpackage(path);
  if (blocked) {
    setTimeout(() => opts.fail && opts.fail({ errMsg: `readFile:fail subpackage ${blocked} not loaded` }), 0);
    return;
  }
  fetch(base + path)
    .then((r) => {
      if (!r.ok) throw new Error(`readFile:fail no such file ${path}`);
      // Any non-empty encoding gives text, whichever one is named; without it the caller gets an
      // ArrayBuffer.
      return opts.encoding ? r.text() : r.arrayBuffer();
    })
    .then((data) => opts.success && opts.success({ data }))
    .catch((err) => opts.fail && opts.fail({ errMsg: String(err.message || err) }));
}

function request(opts) {
  // fetch rejects on network failure, not on an HTTP error status, so a 404 reaches success with
  // statusCode 404.
  fetch(opts.url, { method: opts.method || 'GET', body: opts.data, headers: opts.header })
    .then(async (r) => ({ statusCode: r.status, data: opts.responseType === 'arraybuffer' ? await r.arrayBuffer() : await r.text() }))
    .then((res) => opts.success && opts.success(res))
    .catch((err) => opts.fail && opts.fail({ errMsg: String(err) }));
  return { abort() {} };
}

function makeHost(oc) {
  let first = true;
  const host = {
    createCanvas() {
      // The first call hands out the visible canvas, so the game must create its screen before any
      // off-screen canvas.
      if (first) {
        first = false;
        return screenCanvas(oc);
      }
      return new OffscreenCanvas(1, 1);
    },
    createImage,
    createInnerAudioContext,
    getSystemInfoSync: () => ({
      windowWidth: options.width,
      windowHeight: options.height,
      screenWidth: options.width,
      screenHeight: options.height,
      pixelRatio: 1,
      brand: 'devtools',
      model: 'devtools',
      platform: 'devtools',
      system: 'devtools',
    }),
    onTouchStart: (cb) => touchHandlers.start.push(cb),
    onTouchMove: (cb) => touchHandlers.move.push(cb),
    onTouchEnd: (cb) => touchHandlers.end.push(cb),
    onTouchCancel: (cb) => touchHandlers.cancel.push(cb),
    getStorageSync: (key) => (store.has(key) ? store.get(key) : ''),
    // Values are kept as strings: storing 5 reads back as '5'.
    setStorageSync: (key, value) => void store.set(key, String(value)),
    removeStorageSync: (key) => void store.delete(key),
    getStorageInfoSync: () => ({ keys: [...store.keys()] }),
    getFileSystemManager: () => ({ readFile }),
    request,
    loadSubpackage(opts) {
      setTimeout(() => {
        // The name is recorded before success runs, so the callback can read the subpackage's
        // files at once.
        loadedSubpackages.add(opts.name);
        post('subpackage', { name: opts.name });
        if (opts.success) opts.success({});
      }, 5);
      return { onProgressUpdate() {} };
    },
    showModal(opts) {
      post('modal', { content: opts.content });
    },
    onError() {},
  };
  return new Proxy(host, {
    get(target, key) {
      // The in test also accepts inherited names such as toString, so those are not reported;
      // symbol keys are skipped below.
      if (key in target) return target[key];
      if (typeof key === 'string' && !missing.has(key)) {
        missing.add(key);
        post('missing', { name: key });
      }
      return undefined;
    },
  });
}

self.onmessage = (e) => {
  const m = e.data;
  if (m.type === 'boot') {
    options = m;
    base = m.base;
    // The decoders must go before the game script is imported, or its top-level code would still
    // find them.
    if (m.noTextDecoder) {
      self.TextDecoder = undefined;
      self.TextEncoder = undefined;
    }
    // importScripts runs the game synchronously, so the host global has to exist first. If the
    // script throws, booted is not posted.
    self[m.global] = makeHost(m.canvas);
    importScripts(`${base}game.js`);
    post('booted', {});
  } else if (m.type === 'touch') {
    // The touches list is empty in every phase, so handlers must work from changedTouches.
    const res = { changedTouches: [{ identifier: m.id, clientX: m.x, clientY: m.y }], touches: [] };
    for (const cb of touchHandlers[m.phase]) cb(res);
  } else if (m.type === 'storage') {
    post('storage', { entries: [...store.entries()] });
  }
};
