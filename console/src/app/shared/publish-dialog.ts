import { Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ApiError, ConsoleApi, messageOf, type PublishPreview } from '../api';

const COLLECTION_NAMES: Record<string, string> = {
  zolu2025_data: 'Charlas',
  zolu2025_cronograma: 'Cronograma',
  'trivia-zolu/contenido/preguntas': 'Preguntas de trivia',
  'app-control': 'Control (versión)',
};

@Component({
  selector: 'app-publish-dialog',
  imports: [MatButtonModule, MatDialogModule, MatProgressBarModule],
  template: `
    <h2 mat-dialog-title>Publicar cambios</h2>
    <mat-dialog-content>
      @if (!preview() && !error()) {
        <mat-progress-bar mode="indeterminate" aria-label="Revisando el borrador" />
      }
      @if (error()) {
        <p class="error-text" role="alert">{{ error() }}</p>
      }
      @if (preview(); as p) {
        @if (groups().length === 0) {
          <p>No hay cambios para publicar.</p>
        } @else {
          <p>Al publicar, los teléfonos descargarán estos cambios en su próximo inicio:</p>
          <ul class="groups">
            @for (group of groups(); track group.collection) {
              <li>
                <strong>{{ group.name }}</strong>: {{ group.added.length }} nuevos,
                {{ group.changed.length }} cambiados, {{ group.deleted.length }} borrados
                <ul class="paths">
                  @for (path of group.added; track path) {
                    <li>nuevo: {{ p.labels[path] ?? path }}</li>
                  }
                  @for (path of group.changed; track path) {
                    <li>cambiado: {{ p.labels[path] ?? path }}</li>
                  }
                  @for (path of group.deleted; track path) {
                    <li>borrado: {{ p.labels[path] ?? path }}</li>
                  }
                </ul>
              </li>
            }
          </ul>
        }
        @if (p.blocking.length > 0) {
          <h3 class="error-text">Problemas que los teléfonos rechazarían</h3>
          <ul>
            @for (w of p.blocking; track $index) {
              <li class="error-text">
                {{ w.path }}: {{ w.message }}
                @if (inDraft(w.path)) {
                  <button mat-button type="button" (click)="drop(w.path)">
                    Quitar del borrador
                  </button>
                }
              </li>
            }
          </ul>
          <p>Corríjalos en el borrador antes de publicar.</p>
        }
        @if (p.notices.length > 0) {
          <h3>Avisos</h3>
          <ul>
            @for (w of p.notices; track $index) {
              <li>{{ w.path }}: {{ w.message }}</li>
            }
          </ul>
        }
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close type="button">Cancelar</button>
      <button
        mat-flat-button
        type="button"
        [disabled]="!canPublish() || busy()"
        (click)="publish()"
      >
        Publicar
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .groups {
      padding-left: 20px;
    }
    .paths {
      max-height: 160px;
      overflow: auto;
      padding-left: 16px;
    }
  `,
})
export class PublishDialog {
  private readonly api = inject(ConsoleApi);
  private readonly ref = inject(MatDialogRef<PublishDialog>);
  private readonly snack = inject(MatSnackBar);
  protected readonly preview = signal<PublishPreview | null>(null);
  protected readonly error = signal('');
  protected readonly busy = signal(false);

  constructor() {
    void this.load();
  }

  protected groups() {
    const changes = this.preview()?.changes ?? {};
    return Object.entries(changes).map(([collection, group]) => ({
      collection,
      name: COLLECTION_NAMES[collection] ?? collection,
      ...group,
    }));
  }

  protected canPublish(): boolean {
    const p = this.preview();
    return p !== null && p.blocking.length === 0 && this.groups().length > 0;
  }

  /** Whether a finding names one document that the draft changes (and can give up). */
  protected inDraft(path: string): boolean {
    return this.groups().some((g) => [...g.added, ...g.changed, ...g.deleted].includes(path));
  }

  protected async drop(path: string): Promise<void> {
    try {
      await this.api.send('POST', '/draft/drop', { path });
      this.preview.set(null);
      await this.load();
    } catch (error) {
      this.error.set(messageOf(error));
    }
  }

  private async load(): Promise<void> {
    try {
      this.preview.set(await this.api.get<PublishPreview>('/publish'));
    } catch (error) {
      this.error.set(messageOf(error));
    }
  }

  protected async publish(): Promise<void> {
    const p = this.preview();
    if (!p) return;
    this.busy.set(true);
    this.error.set('');
    try {
      await this.api.send('POST', '/publish', { draftVersion: p.draftVersion });
      this.ref.close(true);
      this.snack.open('Cambios publicados', 'Cerrar', { duration: 12_000 });
    } catch (error) {
      this.error.set(messageOf(error));
      const fresh = error instanceof ApiError ? error.details['preview'] : undefined;
      if (fresh) this.preview.set(fresh as PublishPreview);
    } finally {
      this.busy.set(false);
    }
  }
}
