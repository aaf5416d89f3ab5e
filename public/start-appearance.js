// Read before the first frame (a classic script in the head): a dark start paints no white screen.
// The key is the one the preferences store keeps the dark mode under on the web.
try {
  if (globalThis.localStorage.getItem('CapacitorStorage.user_darkmode_preference') === 'true')
    document.documentElement.classList.add('start-dark');
} catch {
  // No storage (private mode): the light start.
}

// The storage engine's code, the largest download of a first start, leaves once the splash is on
// screen: early enough to travel beside the app's script, late enough not to hold back that first
// picture on a slow link. A worker of its own downloads and compiles it; the app takes the compiled
// module from here (see `compileEngineCode`).
globalThis.zoluEngineCode = new Promise((compiled, failed) => {
  let gone = false;
  const go = () => {
    if (gone) return;
    gone = true;
    try {
      const worker = new Worker('engine-code-worker.js');
      worker.onmessage = ({ data }) => {
        worker.terminate();
        if (!data.module) return failed(new Error(data.error));
        for (const [name, at] of [
          ['engine-request', data.requested],
          ['engine-code', data.arrived],
        ])
          if (at) performance.mark(`startup:${name}`, { startTime: at - performance.timeOrigin });
        compiled(data.module);
      };
      worker.onerror = (event) => {
        worker.terminate();
        failed(new Error(event.message || 'engine-code-worker.js did not start'));
      };
    } catch (e) {
      failed(e);
    }
  };
  // A frame after the splash's picture can be drawn; a page that draws no frames does not wait.
  const afterAFrame = () => {
    requestAnimationFrame(() => setTimeout(go, 0));
    setTimeout(go, 300);
  };
  const whenSplashDrawn = () => {
    const icon = document.querySelector('.app-splash img');
    (icon?.decode?.() ?? Promise.resolve()).catch(() => undefined).then(afterAFrame);
  };
  if (document.hidden) go();
  else if (document.readyState === 'loading')
    document.addEventListener('readystatechange', whenSplashDrawn, { once: true });
  else whenSplashDrawn();
});
// Read by the app, which falls back to its own download: no unhandled failure here.
globalThis.zoluEngineCode.catch(() => undefined);
