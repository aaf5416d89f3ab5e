import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the stack navigator needs from the platform: the session history and leaving the app. */
export interface NavigationPlatform {
  /** The path of the address the application was opened on (no query, no fragment). */
  startPath(): string;
  /** The path of the address shown now. */
  currentPath(): string;
  pushState(state: unknown, path: string): void;
  replaceState(state: unknown, path: string): void;
  /** Moves through the session history; the move is announced later through `onPopState`. */
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): void;
  /** Leaves the application (on the web: lets the browser go back past it). */
  exitApp(): void;
  /** The system back button, where there is one; registering it takes over its default. */
  onBackButton(listener: () => void): void;
}

export const NAVIGATION_PLATFORM = new InjectionToken<NavigationPlatform>('NavigationPlatform', {
  providedIn: 'root',
  factory: browserNavigationPlatform,
});

/** The browser's history; on Android the hardware back button and `exitApp` of @capacitor/app. */
export function browserNavigationPlatform(): NavigationPlatform {
  const native = Capacitor.isNativePlatform();
  return {
    startPath: () => window.location.pathname,
    currentPath: () => window.location.pathname,
    pushState: (state, path) => window.history.pushState(state, '', path),
    replaceState: (state, path) => window.history.replaceState(state, '', path),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => window.addEventListener('popstate', (e) => listener(e.state)),
    exitApp: () => (native ? void App.exitApp() : window.history.back()),
    onBackButton: (listener) => {
      if (native) void App.addListener('backButton', () => listener());
    },
  };
}
