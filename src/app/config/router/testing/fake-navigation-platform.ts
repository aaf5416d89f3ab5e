import type { NavigationPlatform } from '../navigation-platform';

interface HistoryItem {
  readonly state: unknown;
  readonly path: string;
}

/**
 * A session history in memory that behaves like the browser's: `go` moves later and then announces
 * the move; going before the first entry leaves the application (`exits`).
 */
export class FakeNavigationPlatform implements NavigationPlatform {
  readonly items: HistoryItem[];
  index = 0;
  exits = 0;
  private readonly popListeners: ((state: unknown) => void)[] = [];
  private readonly backListeners: (() => void)[] = [];
  private moves: Promise<void> = Promise.resolve();

  constructor(startPath = '/') {
    this.items = [{ state: null, path: startPath }];
  }

  /** The address bar. */
  get path(): string {
    return this.items[this.index].path;
  }

  startPath(): string {
    return this.path;
  }

  currentPath(): string {
    return this.path;
  }

  /** The page is loaded again: the history stays, the listeners of the old page go. */
  reload(): void {
    this.popListeners.length = 0;
    this.backListeners.length = 0;
  }

  pushState(state: unknown, path: string): void {
    this.items.splice(this.index + 1, Infinity, { state, path });
    this.index++;
  }

  replaceState(state: unknown, path: string): void {
    this.items[this.index] = { state, path };
  }

  go(delta: number): void {
    this.moves = this.moves.then(async () => {
      await new Promise((r) => setTimeout(r));
      const target = this.index + delta;
      if (target < 0) {
        this.exits++;
        return;
      }
      if (target >= this.items.length || delta === 0) return;
      this.index = target;
      for (const listener of this.popListeners) listener(this.items[target].state);
    });
  }

  onPopState(listener: (state: unknown) => void): void {
    this.popListeners.push(listener);
  }

  exitApp(): void {
    this.exits++;
  }

  onBackButton(listener: () => void): void {
    this.backListeners.push(listener);
  }

  /** The user's back gesture in the browser. */
  back(): Promise<void> {
    this.go(-1);
    return this.settled();
  }

  forward(): Promise<void> {
    this.go(1);
    return this.settled();
  }

  /** The system back button of a phone. */
  pressBackButton(): void {
    for (const listener of this.backListeners) listener();
  }

  /** Resolves when every move asked for so far has been announced. */
  async settled(): Promise<void> {
    let before: Promise<void>;
    do {
      before = this.moves;
      await before;
      await new Promise((r) => setTimeout(r));
    } while (before !== this.moves);
  }
}
