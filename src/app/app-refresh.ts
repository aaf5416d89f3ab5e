/** Names of the synced collections, in the order of the refresh flags. */
const COLLECTION_NAMES = ['Charlas', 'Cronograma', 'Trivia'] as const;

/**
 * Waits for every refresh. Fails with the first failure to occur, but only once all have
 * finished; otherwise gives their flags in the order given.
 */
export async function combineRefreshes(refreshes: readonly Promise<boolean>[]): Promise<boolean[]> {
  const failures: unknown[] = [];
  const flags = await Promise.all(
    refreshes.map((refresh) =>
      refresh.then(
        (updated) => updated,
        (failure: unknown) => {
          failures.push(failure);
          return false;
        },
      ),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return flags;
}

/** The update message for [talks, schedule, trivia] flags (a missing flag is false), or null when none is set. */
export function updateMessage(flags: readonly (boolean | undefined)[]): string | null {
  const names = COLLECTION_NAMES.filter((_, i) => flags[i] === true);
  return names.length === 0 ? null : `${names.join(' · ')} actualizadas`;
}

/** The text of a refresh failure as the error page shows it. */
export function failureDescription(failure: unknown): string {
  return String(failure);
}
