/** Prefix of the moments of a start in the page's performance timeline. */
export const STARTUP_MARK_PREFIX = 'startup:';

/**
 * Marks a moment of the start (`npm run bench -- start` lays them out as a waterfall; the browser's
 * profiler shows them too). `startTime` places a moment measured elsewhere, on this page's clock.
 */
export function markStartup(name: string, startTime?: number): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  try {
    performance.mark(
      STARTUP_MARK_PREFIX + name,
      startTime === undefined ? undefined : { startTime: Math.max(0, startTime) },
    );
  } catch {
    // A timeline that refuses marks only loses the picture, never the start.
  }
}

/** A moment of another context (a worker), as time since the epoch, placed on this page's clock. */
export function markStartupAt(name: string, epochMs: number): void {
  markStartup(name, epochMs - performance.timeOrigin);
}
