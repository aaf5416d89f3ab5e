import type { Page } from '@playwright/test';

/**
 * Stops at once the script a worker of `page` is running, through the DevTools protocol, as a killed
 * app's process stops: a page's `worker.terminate()` lets a worker busy with a long script run on for
 * two seconds. Terminate the worker right after, so that it runs nothing more (its DevTools session
 * ends with the terminate, so the stop comes first). Make the stopper before the kill: it follows the
 * page's workers as they come and go.
 */
export async function workerScriptStopper(
  page: Page,
): Promise<(scriptPath: string) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const workers = new Map<string, string>(); // DevTools session → script URL
  const answers = new Map<string, () => void>();
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) =>
    workers.set(sessionId, targetInfo.url),
  );
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => workers.delete(sessionId!));
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    if ((JSON.parse(message) as { id?: number }).id === STOP) answers.get(sessionId!)?.();
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  return async (scriptPath) => {
    const sessionId = [...workers].find(([, url]) => new URL(url).pathname === scriptPath)?.[0];
    if (!sessionId) throw new Error(`No worker of the page runs ${scriptPath}`);
    const stopped = new Promise<void>((resolve) => answers.set(sessionId, resolve));
    await cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: STOP, method: 'Runtime.terminateExecution' }),
    });
    await stopped;
  };
}

const STOP = 1;
