/** Where the build puts the engine's code: beside the page (see the assets of angular.json). */
const ENGINE_CODE = 'sqlite3.wasm';

let compiling: Promise<WebAssembly.Module | null> | undefined;

/**
 * The storage engine's code, compiled ahead of the SQLite worker while that worker's own script is
 * still on its way: by a small worker the page's start script starts (public/engine-code-worker.js),
 * else here. Streaming compilation runs off the main thread as the bytes arrive, and the browser
 * keeps the compiled code of a module it compiles from its caches (HTTP or the service worker's) for
 * the next start. Null where this is not possible: the SQLite worker then fetches and compiles the
 * code itself.
 */
export function compileEngineCode(): Promise<WebAssembly.Module | null> {
  compiling ??= (async () => {
    if (typeof WebAssembly === 'undefined' || typeof WebAssembly.compileStreaming !== 'function')
      return null;
    try {
      // The page's start script has usually had it compiled already (public/start-appearance.js).
      const early = (globalThis as { zoluEngineCode?: Promise<WebAssembly.Module> }).zoluEngineCode;
      if (early) return await early;
      const url = new URL(ENGINE_CODE, document.baseURI);
      return await WebAssembly.compileStreaming(fetch(url, { credentials: 'same-origin' }));
    } catch (e) {
      console.debug('No se pudo compilar SQLite en la página:', e);
      return null;
    }
  })();
  return compiling;
}
