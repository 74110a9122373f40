// What jsdom lacks of a browser that the web build's libraries read at import.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
}
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextDecoder, TextEncoder } = require('node:util');
  globalThis.TextEncoder = TextEncoder;
  globalThis.TextDecoder = TextDecoder;
}
if (typeof globalThis.crypto?.subtle === 'undefined') {
  Object.defineProperty(globalThis, 'crypto', { value: require('node:crypto').webcrypto });
}
if (typeof window !== 'undefined' && typeof globalThis.ResizeObserver === 'undefined') {
  // jsdom lays nothing out: every box measures as a phone's screen, and each
  // observed box reports that size once, as a browser does when it first lays it out.
  for (const [name, size] of [
    ['offsetWidth', 390],
    ['offsetHeight', 844],
  ]) {
    Object.defineProperty(window.HTMLElement.prototype, name, {
      configurable: true,
      get: () => size,
    });
  }
  globalThis.ResizeObserver = class {
    constructor(callback) {
      this.callback = callback;
      this.timers = new Set();
    }
    observe(target) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.callback([{ target }], this);
      }, 0);
      this.timers.add(timer);
    }
    unobserve() {}
    disconnect() {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    }
  };
}
