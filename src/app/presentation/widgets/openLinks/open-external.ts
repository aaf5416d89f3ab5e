import { inject, InjectionToken } from '@angular/core';

import { LINK_OPENER, type LinkOpener } from '../../../platform/links';

/**
 * Opens external web links. Create one in an injection context (`new OpenExternal()` in a field) or give
 * it a `LinkOpener`. Callers do not wait: `void this.openExternal._openUrl(url)`, so a failure reaches
 * the log of uncaught errors and the user stays where they are.
 */
export class OpenExternal {
  constructor(private readonly opener: LinkOpener = inject(LINK_OPENER)) {}

  /** Opens `url` in the platform's default way; fails with "No se pudo abrir <url>" when it cannot. */
  async _openUrl(url: string): Promise<void> {
    let uri: URL;
    try {
      uri = new URL(url);
    } catch {
      throw new Error(`No se pudo abrir ${url}`);
    }
    if (!(await this.opener.open(uri.href))) throw new Error(`No se pudo abrir ${url}`);
  }
}

/** Application-wide opener of the general-information slides. */
export const externalHelper = new InjectionToken<OpenExternal>('externalHelper', {
  providedIn: 'root',
  factory: () => new OpenExternal(),
});

/** Application-wide opener of the sponsors screen. */
export const externalHelper2 = new InjectionToken<OpenExternal>('externalHelper2', {
  providedIn: 'root',
  factory: () => new OpenExternal(),
});
