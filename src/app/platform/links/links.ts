import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens links; every operation answers whether the platform opened the link. */
export interface LinkOpener {
  /** The platform's default way for the link's scheme (for web addresses, the browser). */
  open(url: string): Promise<boolean>;
  /** In an external application (browser, dialler, mail client). */
  openExternal(url: string): Promise<boolean>;
}

export const LINK_OPENER = new InjectionToken<LinkOpener>('LinkOpener');

/** Only these schemes are handed to the platform; any other link counts as not opened. */
export const ALLOWED_LINK_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'geo:',
]);

/** The parsed link when its scheme may be opened, otherwise nothing. */
export function allowedLink(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return ALLOWED_LINK_SCHEMES.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export class CapacitorLinkOpener implements LinkOpener {
  open(url: string): Promise<boolean> {
    return this.openExternal(url);
  }

  async openExternal(url: string): Promise<boolean> {
    const link = allowedLink(url);
    if (!link) return false;
    return (await AppLauncher.openUrl({ url: link.href })).completed;
  }
}

export class WebLinkOpener implements LinkOpener {
  open(url: string): Promise<boolean> {
    return this.openExternal(url);
  }

  async openExternal(url: string): Promise<boolean> {
    const link = allowedLink(url);
    if (!link) return false;
    if (link.protocol === 'http:' || link.protocol === 'https:') {
      const opened = window.open(link.href, '_blank');
      if (opened) opened.opener = null;
      return opened !== null;
    }
    // tel:, mailto:, geo: go to the system's handler without leaving the page.
    const a = document.createElement('a');
    a.href = link.href;
    a.rel = 'noopener';
    a.click();
    return true;
  }
}

export function platformLinkOpener(): LinkOpener {
  return Capacitor.isNativePlatform() ? new CapacitorLinkOpener() : new WebLinkOpener();
}
