import { computed, inject, InjectionToken, type Signal, signal } from '@angular/core';

import { showChangesNotification } from '../../helpers/local-notifications';
import { Charla } from '../../models/charla';
import {
  CHANGES_TITLE,
  changeLine,
  changesNotificationBody,
} from '../../models/charla-change-texts';
import {
  applyChanges,
  type ChangesState,
  compareSavedCharlas,
  EMPTY_CHANGES,
  markChangeSeen,
  parseChangesState,
  removedRows,
} from '../../models/charla-changes';
import { type DateTime, formatDateTime } from '../../platform/date-time';
import { PREFERENCES_STORE, type PreferencesStore } from '../../platform/preferences';
import { favoriteCharlasProvider } from './favorite-charlas-provider';
import { failureText } from './sync-support';

/** Preference key of the saved talks' changes not seen yet and their calendar revisions. */
export const CHANGES_KEY = 'cambios_charlas';

/** Shows the notification of changed saved talks; tests provide a recorder instead. */
export type ChangesNotifier = (title: string, body: string) => Promise<void>;

export const CHANGES_NOTIFIER = new InjectionToken<ChangesNotifier>('ChangesNotifier', {
  providedIn: 'root',
  factory: () => showChangesNotification,
});

/**
 * The changes of saved talks that a download brought: compared on the rows it replaced, kept in the
 * preferences until the attendee has seen each one, and announced once per download.
 */
export class CharlaChangesNotifier {
  private readonly value = signal<ChangesState>(EMPTY_CHANGES);
  private readonly loaded: Promise<void>;
  private queue: Promise<void> = Promise.resolve();
  /** What the phone remembers, replaced as a whole. */
  readonly state: Signal<ChangesState> = this.value.asReadonly();

  /** The line of each saved talk's unseen change, by talk id; a talk no longer saved has none. */
  readonly lines: Signal<ReadonlyMap<string, string>> = computed(() => {
    const saved = new Set(this.savedIds());
    const lines = new Map<string, string>();
    for (const [id, t] of Object.entries(this.value().charlas))
      if (t.pending && saved.has(id)) lines.set(id, changeLine(t.pending.before, t.pending.after));
    return lines;
  });

  /** The last rows of saved talks gone from the programme whose removal is not seen yet. */
  readonly unseenRemoved: Signal<readonly Charla[]> = computed(() =>
    Object.values(this.value().charlas)
      .filter((t) => t.removed && t.pending?.after === null)
      .flatMap((t) => readRow(t.removed!)),
  );

  constructor(
    private readonly store: PreferencesStore,
    private readonly savedIds: Signal<readonly string[]>,
    private readonly savedLoaded: Promise<void>,
    private readonly notify: ChangesNotifier,
    private readonly now: () => number = Date.now,
  ) {
    const read = this.store
      .obtain()
      .then((prefs) => this.value.set(parseChangesState(prefs.getString(CHANGES_KEY))));
    // The lines are of saved talks, so they are ready once the saved list is read too.
    this.loaded = Promise.all([read, this.savedLoaded.catch(() => undefined)]).then(() => {});
    this.loaded.catch((e: unknown) => console.error('❌ No se pudieron leer los cambios:', e));
  }

  /**
   * Compares the rows a stored download replaced with the new ones; called by the talk store once
   * the new rows are stored. A download already compared (two refreshes that overlapped) counts once.
   */
  record(old: readonly Charla[], next: readonly Charla[], watermark: DateTime): Promise<void> {
    return this.serially(async () => {
      await this.savedLoaded.catch(() => undefined);
      const mark = formatDateTime(watermark);
      const state = this.value();
      if (state.watermark === mark) return;
      const gone = removedRows(state, old).flatMap(readRow);
      const previous = [...old, ...gone];
      const changes = compareSavedCharlas(
        previous,
        next,
        this.savedIds(),
        new Set(gone.map((c) => c.id)),
      );
      const rows = new Map(previous.map((c) => [c.id, c]));
      const now = new Date(this.now()).toISOString();
      await this.save(applyChanges(state, changes, (id) => rows.get(id)?.toMap(), mark, now));
      if (changes.length === 0) return;
      try {
        await this.notify(CHANGES_TITLE, changesNotificationBody(changes));
      } catch (e) {
        console.debug('No se pudo mostrar la notificación: ' + failureText(e));
      }
    });
  }

  /** Takes a talk's line away: its page was opened or "Entendido" was tapped. */
  markSeen(id: string): Promise<void> {
    return this.serially(async () => {
      const next = markChangeSeen(this.value(), id);
      if (next !== this.value()) await this.save(next);
    });
  }

  /** Resolves once the stored changes and the saved talks have been read. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(() => this.loaded).then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async save(state: ChangesState): Promise<void> {
    await (await this.store.obtain()).setString(CHANGES_KEY, JSON.stringify(state));
    this.value.set(state);
  }
}

function readRow(row: Readonly<Record<string, string>>): Charla[] {
  try {
    return [Charla.fromMap(row)];
  } catch {
    return [];
  }
}

export const charlaChangesProvider = new InjectionToken<CharlaChangesNotifier>(
  'charlaChangesProvider',
  {
    providedIn: 'root',
    factory: () => {
      const favorites = inject(favoriteCharlasProvider);
      return new CharlaChangesNotifier(
        inject(PREFERENCES_STORE),
        favorites.state,
        favorites.whenLoaded(),
        inject(CHANGES_NOTIFIER),
      );
    },
  },
);
