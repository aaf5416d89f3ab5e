// Compiles the storage engine's code off the page's thread, as its bytes arrive, and hands the
// compiled module to the page, which passes it on to the SQLite worker (see `compileEngineCode`).
// With it go the moments the code was asked for and had arrived, for the page's start-up timeline.
WebAssembly.compileStreaming(fetch('sqlite3.wasm', { credentials: 'same-origin' })).then(
  (module) => {
    const code = performance.getEntriesByType('resource').find((e) => e.name.endsWith('.wasm'));
    const at = (ms) => performance.timeOrigin + ms;
    postMessage({
      module,
      requested: code && at(code.startTime),
      arrived: code && at(code.responseEnd),
    });
  },
  (error) => postMessage({ error: String(error) }),
);
