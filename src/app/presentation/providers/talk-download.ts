import { computed, InjectionToken, signal } from '@angular/core';

import type { DownloadProgress } from '../../platform/remote-store';

/** A download shorter than this says nothing: most starts on a good link end before it. */
export const DOWNLOAD_LINE_AFTER_MS = 2000;

/** "2,1": megabytes (10^6 bytes) with one decimal and a decimal comma. */
export const megabytes = (bytes: number): string =>
  (Math.round(bytes / 100_000) / 10).toFixed(1).replace('.', ',');

/** The line the loading screen shows while talks download. */
export function downloadLine(progress: DownloadProgress): string {
  const loaded = megabytes(progress.loaded);
  return progress.total === undefined
    ? `Descargando charlas: ${loaded} MB`
    : `Descargando charlas: ${loaded} de ${megabytes(progress.total)} MB`;
}

/** The talk collection's download as it runs, for the loading screen. */
export class TalkDownload {
  private readonly progress = signal<DownloadProgress | null>(null);
  private readonly long = signal(false);
  private timer?: ReturnType<typeof setTimeout>;
  private running = 0;

  /** The download line, once a download has run for longer than `DOWNLOAD_LINE_AFTER_MS`; else null. */
  readonly line = computed(() => {
    const progress = this.progress();
    return this.long() && progress ? downloadLine(progress) : null;
  });

  /** Starts following one download; call the returned `end` when it has finished or failed. */
  begin(): { progress(progress: DownloadProgress): void; end(): void } {
    const id = ++this.running;
    clearTimeout(this.timer);
    this.long.set(false);
    this.progress.set({ loaded: 0 });
    this.timer = setTimeout(() => this.long.set(true), DOWNLOAD_LINE_AFTER_MS);
    // A later download replaces an earlier one that is still running (two refresh passes).
    const current = () => id === this.running;
    return {
      progress: (progress) => {
        if (!current()) return;
        this.progress.set(progress);
        // A read that left before it was followed counts from its own start.
        if (progress.startedAt !== undefined && !this.long()) {
          const left = progress.startedAt + DOWNLOAD_LINE_AFTER_MS - Date.now();
          clearTimeout(this.timer);
          if (left <= 0) this.long.set(true);
          else this.timer = setTimeout(() => this.long.set(true), left);
        }
      },
      end: () => {
        if (!current()) return;
        clearTimeout(this.timer);
        this.long.set(false);
        this.progress.set(null);
      },
    };
  }
}

export const talkDownloadProvider = new InjectionToken<TalkDownload>('talkDownloadProvider', {
  providedIn: 'root',
  factory: () => new TalkDownload(),
});
