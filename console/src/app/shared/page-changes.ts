import { inject, signal } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { messageOf } from '../api';

/**
 * A page's changes to the draft or the store: the page is busy while one runs, a failure goes to
 * the page's error line, a success to a snack bar. Made in a page's field initialiser (it injects).
 */
export class PageChanges {
  readonly busy = signal(false);
  readonly error = signal('');
  private readonly snack = inject(MatSnackBar);

  /** Runs one change; true when it was done. `explain` words a failure (its message by default). */
  async run(
    work: () => Promise<unknown>,
    done: string,
    {
      duration = 8000,
      explain = messageOf,
    }: { duration?: number; explain?: (error: unknown) => string } = {},
  ): Promise<boolean> {
    this.busy.set(true);
    this.error.set('');
    try {
      await work();
      this.snack.open(done, 'Cerrar', { duration });
      return true;
    } catch (error) {
      this.error.set(explain(error));
      return false;
    } finally {
      this.busy.set(false);
    }
  }
}
