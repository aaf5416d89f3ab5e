import { computed, inject, InjectionToken, type Signal, signal, type Type } from '@angular/core';

import type { AppRoute } from './app-route';
import { NAVIGATION_PLATFORM } from './navigation-platform';
import { APP_ROUTES } from './routes';
import { StandardErrorPage } from './standard-error-page';

/** What one stack entry shows, once its screen has been loaded. */
export interface PageContent {
  readonly component: Type<unknown>;
  readonly inputs: Readonly<Record<string, unknown>>;
}

/** One page on the stack. */
export interface StackEntry {
  readonly id: number;
  /** The route path it was opened with; null for a plain page pushed without a path. */
  readonly path: string | null;
  /** Null until a lazily loaded screen has arrived. */
  readonly content: Signal<PageContent | null>;
}

/**
 * Our mark on the history entries we create: how many pages lie under the one it stands for, and
 * which load of the page made it (a reload keeps the history but not the stack it described).
 */
interface HistoryMark {
  readonly zoluDepth: number;
  readonly zoluSession: string;
  /** How many overlays were open over that page; absent for the page's own entry. */
  readonly zoluOverlays?: number;
}

/**
 * An overlay over the page (dialog, sheet, side menu, drop-down, popup menu): Back closes it before it
 * pops a page. `close` answers whether it is closing; an overlay that must keep what was typed refuses.
 */
export interface BackClosable {
  close(): boolean;
}

interface OpenOverlay {
  readonly closable: BackClosable;
  /** Whether a history entry of ours stands for it (Back consumes one; a page move drops them all). */
  hasEntry: boolean;
}

const HOME_PATH = '/';
/** A traversal that never reports back (history changed under us) must not block navigation forever. */
const TRAVERSAL_GUARD_MS = 1500;

/**
 * The application-wide stack navigator. Every entry stays alive under the top one; each push adds a
 * browser history entry, so the browser's or the system's back pops; back on one page leaves the app.
 */
export class AppRouter {
  private readonly routes = inject(APP_ROUTES);
  private readonly platform = inject(NAVIGATION_PLATFORM);

  private readonly entries = signal<readonly StackEntry[]>([]);
  /** The pages, bottom first. */
  readonly stack = this.entries.asReadonly();
  /** The page on screen. */
  readonly top = computed(() => this.entries().at(-1)!);
  /** The path of the route on screen: that of the top page, or of the nearest route under a plain page. */
  readonly currentPath = computed(
    () => [...this.entries()].reverse().find((e) => e.path !== null)?.path ?? HOME_PATH,
  );
  /** Whether going back stays inside the application. */
  readonly canPop = computed(() => this.entries().length > 1);

  private nextId = 1;
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The depth of the history entry the browser is on, as far as our finished history work knows. */
  private historyDepth = 0;
  private historyWork: Promise<void> = Promise.resolve();
  private ownTraversal: (() => void) | null = null;
  /** The open overlays, bottom first. */
  private readonly overlays: OpenOverlay[] = [];

  constructor() {
    const path = normalizePath(this.platform.startPath());
    this.entries.set([this.routeEntry(path)]);
    this.platform.replaceState(this.mark(0), path);
    this.platform.onPopState((state) => this.onPopState(state));
    this.platform.onBackButton(() => this.back());
  }

  /** The system back: closes the topmost overlay when one is open, else goes back one page. */
  back(): void {
    const top = this.overlays.at(-1);
    if (top) top.closable.close();
    else this.pop();
  }

  /**
   * Registers an overlay that has just opened, so that Back closes it first. Returns the release,
   * to call once it has closed, however it closed.
   */
  openOverlay(closable: BackClosable): () => void {
    const overlay: OpenOverlay = { closable, hasEntry: true };
    this.overlays.push(overlay);
    this.pushOverlayEntry();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const i = this.overlays.indexOf(overlay);
      if (i >= 0) this.overlays.splice(i, 1);
      if (overlay.hasEntry) {
        overlay.hasEntry = false;
        this.afterHistory(() => this.traverse(-1, false));
      }
    };
  }

  /** Whether an overlay is open over the page. */
  hasOverlay(): boolean {
    return this.overlays.length > 0;
  }

  /** Puts the route's screen on top of the stack (a second copy when it is already there). */
  push(path: string): void {
    const target = normalizePath(path);
    this.add(this.routeEntry(target), target);
  }

  /** Puts a plain page without a path on top of the stack; the address stays that of the route under it. */
  pushPage(component: Type<unknown>, inputs: Readonly<Record<string, unknown>> = {}): void {
    this.add(this.entry(null, { component, inputs }), this.currentPath());
  }

  /** Replaces the whole stack with the route's screen. */
  go(path: string): void {
    const target = normalizePath(path);
    const dropped = this.dropOverlayEntries();
    this.entries.set([this.routeEntry(target)]);
    this.afterHistory(async () => {
      if (dropped > 0) await this.traverse(-dropped, false);
      if (this.historyDepth > 0) await this.traverse(-this.historyDepth);
      this.platform.replaceState(this.mark(0), target);
    });
  }

  /** An in-app back button: goes back one page, or home from a one-page stack (it never leaves the app). */
  popInApp(): void {
    if (this.canPop()) this.pop();
    else if (this.currentPath() !== HOME_PATH) this.go(HOME_PATH);
  }

  /** Goes back one page; on the last page, leaves the application. */
  pop(): void {
    if (!this.canPop()) {
      this.platform.exitApp();
      return;
    }
    const dropped = this.dropOverlayEntries();
    this.entries.update((list) => list.slice(0, -1));
    this.afterHistory(() => this.traverse(-1 - dropped, true, -1));
  }

  /** Closes every page above the first one of the stack, in one step back through the history. */
  popToFirst(): void {
    const above = this.entries().length - 1;
    if (above === 0) return;
    const dropped = this.dropOverlayEntries();
    this.entries.update((list) => list.slice(0, 1));
    this.afterHistory(() => this.traverse(-above - dropped, true, -above));
  }

  private add(entry: StackEntry, url: string): void {
    const dropped = this.dropOverlayEntries();
    this.entries.update((list) => [...list, entry]);
    const depth = this.entries().length - 1;
    this.afterHistory(async () => {
      if (dropped > 0) await this.traverse(-dropped, false);
      this.platform.pushState(this.mark(depth), url);
      this.historyDepth = depth;
    });
  }

  private routeEntry(path: string): StackEntry {
    const route = this.routes.find((r) => r.path === path);
    if (!route) return this.entry(path, this.errorPage(path, false));
    const content = signal<PageContent | null>(null);
    this.load(route, content);
    return { id: this.nextId++, path, content: content.asReadonly() };
  }

  private load(route: AppRoute, content: ReturnType<typeof signal<PageContent | null>>): void {
    route.loadComponent().then(
      (component) => content.set({ component, inputs: {} }),
      (error: unknown) => {
        console.error(`No se pudo cargar la pantalla de ${route.path}:`, error);
        content.set(this.errorPage(route.path, true));
      },
    );
  }

  private entry(path: string | null, content: PageContent): StackEntry {
    return { id: this.nextId++, path, content: signal(content).asReadonly() };
  }

  private errorPage(path: string, loadFailed: boolean): PageContent {
    const hasHome = this.routes.some((r) => r.path === HOME_PATH);
    return {
      component: StandardErrorPage,
      inputs: { path, loadFailed, goHome: hasHome ? () => this.go(HOME_PATH) : null },
    };
  }

  /** History steps run one after another, each after the browser has answered the one before. */
  private afterHistory(step: () => void | Promise<void>): void {
    this.historyWork = this.historyWork
      .then(step)
      .catch((e: unknown) => console.error('Historial de navegación:', e));
  }

  /**
   * Moves through the history and waits for the browser's answer. `pages` says whether the move
   * crosses page entries (by `pageDelta` of them), not only overlay entries.
   */
  private traverse(delta: number, pages = true, pageDelta = delta): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(guard);
        this.ownTraversal = null;
        if (pages) this.historyDepth = Math.max(0, this.historyDepth + pageDelta);
        resolve();
      };
      const guard = setTimeout(done, TRAVERSAL_GUARD_MS);
      this.ownTraversal = done;
      this.platform.go(delta);
    });
  }

  /** A move through the history: ours (a pop or go we asked for) or the user's back/forward. */
  private onPopState(state: unknown): void {
    if (this.ownTraversal) {
      this.ownTraversal();
      return;
    }
    const depth = depthOf(state);
    if (depth === null) return;
    if (sessionOf(state) !== this.session) {
      // An entry from before a reload: its stack is gone, so show the screen of its address.
      this.showAddress();
      return;
    }
    const top = this.entries().length - 1;
    if (depth === top) {
      const open = this.overlays.filter((o) => o.hasEntry).length;
      const marked = overlaysOf(state);
      // Forward onto the entry of an overlay that has closed since: step back to the page's own.
      if (marked > open) return this.afterHistory(() => this.traverse(open - marked, false));
      if (this.closeOverlaysAbove(marked)) return;
    }
    // Pages are going: nothing opened over them may stay.
    for (const overlay of this.overlays.splice(0)) {
      overlay.hasEntry = false;
      overlay.closable.close();
    }
    this.historyDepth = depth;
    if (depth < top) {
      this.entries.update((list) => list.slice(0, depth + 1));
    } else if (depth > top) {
      // Forward to pages that were closed: they are gone, so step back to the page on screen.
      this.afterHistory(() => this.traverse(top - depth));
      return;
    }
    // Entries re-marked after a reload all stand for one page: the address says which screen.
    if (this.currentPath() !== normalizePath(this.platform.currentPath())) this.showAddress();
  }

  /**
   * The user went back over overlay entries: closes the overlays above the entry now shown, topmost
   * first. One that refuses keeps its place and gets its entry again. Whether the move was such a one.
   */
  private closeOverlaysAbove(kept: number): boolean {
    const withEntry = this.overlays.filter((o) => o.hasEntry);
    if (kept >= withEntry.length) return false;
    for (const overlay of withEntry.slice(kept).reverse()) {
      overlay.hasEntry = false;
      if (!overlay.closable.close()) {
        overlay.hasEntry = true;
        this.pushOverlayEntry();
      }
    }
    return true;
  }

  private pushOverlayEntry(): void {
    const count = this.overlays.filter((o) => o.hasEntry).length;
    const depth = this.entries().length - 1;
    this.afterHistory(() =>
      this.platform.pushState(
        { ...this.mark(depth), zoluOverlays: count },
        this.platform.currentPath(),
      ),
    );
  }

  /** Forgets the history entries of the open overlays, which a page move steps over; how many there were. */
  private dropOverlayEntries(): number {
    let dropped = 0;
    for (const overlay of this.overlays) {
      if (overlay.hasEntry) dropped++;
      overlay.hasEntry = false;
    }
    return dropped;
  }

  /** A one-page stack with the screen of the address shown, which becomes its first entry. */
  private showAddress(): void {
    const path = normalizePath(this.platform.currentPath());
    this.entries.set([this.routeEntry(path)]);
    this.historyDepth = 0;
    this.platform.replaceState(this.mark(0), path);
  }

  private mark(zoluDepth: number): HistoryMark {
    return { zoluDepth, zoluSession: this.session };
  }
}

/** The application-wide stack navigator, created at first use. */
export const appRouter = new InjectionToken<AppRouter>('appRouter', {
  providedIn: 'root',
  factory: () => new AppRouter(),
});

/** The path without query, fragment or trailing slash ("" and "/" are the home path). */
export function normalizePath(path: string): string {
  const bare = path.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  if (bare === '') return HOME_PATH;
  return bare.startsWith('/') ? bare : `/${bare}`;
}

function sessionOf(state: unknown): unknown {
  return (state as Partial<HistoryMark> | null)?.zoluSession;
}

function overlaysOf(state: unknown): number {
  const count = (state as Partial<HistoryMark> | null)?.zoluOverlays;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<HistoryMark> | null)?.zoluDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}
