/**
 * Adds browser APIs the test environment may lack, keeping those already present. The `window`
 * check lets it load without a DOM too.
 */
const { TextDecoder, TextEncoder } = require('util');

if (typeof globalThis.TextDecoder === 'undefined') globalThis.TextDecoder = TextDecoder;
if (typeof globalThis.TextEncoder === 'undefined') globalThis.TextEncoder = TextEncoder;
if (typeof window !== 'undefined') {
  // Reports no match for any query, so media-dependent code takes its default branch.
  window.matchMedia =
    window.matchMedia ||
    ((query) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }));
  globalThis.ResizeObserver =
    globalThis.ResizeObserver ||
    class {
      /**
       * Never calls back, so size-driven layout gets no measurements.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  if (typeof SVGSVGElement !== 'undefined' && !SVGSVGElement.prototype.createSVGRect) {
    SVGSVGElement.prototype.createSVGRect = () => ({ x: 0, y: 0, width: 0, height: 0 });
  }
}
