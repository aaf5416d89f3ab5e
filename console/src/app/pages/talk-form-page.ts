import { Component, effect, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Router, RouterLink } from '@angular/router';
import { ApiError, ConsoleApi, messageOf, type DocumentView } from '../api';
import { confirmAction } from '../shared/confirm-dialog';
import { DRAFT_LABELS, TALK_FORM, type Talk } from './talk-fields';

const NEW = 'nueva';

@Component({
  selector: 'app-talk-form-page',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, RouterLink],
  template: `
    <section class="page">
      <p><a routerLink="/charlas">← Charlas</a></p>
      <h1>{{ isNew() ? 'Nueva charla' : values['Titulo'] || 'Charla' }}</h1>
      @if (view()?.draft; as state) {
        <p class="muted">En el borrador: {{ draftLabels[state] }} por {{ view()?.by }}.</p>
      }
      @if (conflict(); as other) {
        <div class="conflict" role="alert">
          <p><strong>No se guardó.</strong> {{ error() }}</p>
          <p>Su cambio sigue en el formulario. La versión actual dice:</p>
          <dl>
            @for (field of changedFields(other); track field.key) {
              <dt>{{ field.label }}</dt>
              <dd>{{ field.value }}</dd>
            }
          </dl>
          <button mat-stroked-button type="button" (click)="takeCurrent(other)">
            Cargar la versión actual
          </button>
        </div>
      } @else if (error()) {
        <p class="error-text" role="alert">{{ error() }}</p>
      }
      @if (loaded()) {
        <form (ngSubmit)="save()" class="grid">
          @for (field of fields; track field.key) {
            <mat-form-field [class.wide]="field.long || field.key === 'Titulo'">
              <mat-label>{{ field.label }}</mat-label>
              @if (field.long) {
                <textarea
                  matInput
                  rows="8"
                  [name]="field.key"
                  [(ngModel)]="values[field.key]"
                ></textarea>
              } @else {
                <input
                  matInput
                  [name]="field.key"
                  [(ngModel)]="values[field.key]"
                  [required]="field.key === 'Id'"
                />
              }
              @if (field.key === 'Id-Book') {
                <mat-hint>Id-Book</mat-hint>
              }
            </mat-form-field>
          }
          <div class="actions wide">
            <button mat-flat-button type="submit" [disabled]="busy()">Guardar</button>
            @if (!isNew()) {
              <button mat-stroked-button type="button" [disabled]="busy()" (click)="remove()">
                Borrar
              </button>
            }
          </div>
        </form>
      }
    </section>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(260px, 1fr));
      gap: 4px 16px;
    }
    .wide {
      grid-column: 1 / -1;
    }
    .conflict {
      border: 1px solid var(--mat-sys-error);
      border-radius: 8px;
      padding: 12px 16px;
      margin-bottom: 16px;
      background: var(--mat-sys-error-container);
      color: var(--mat-sys-on-error-container);
    }
    dl {
      display: grid;
      grid-template-columns: max-content 1fr;
      gap: 4px 16px;
    }
    dt {
      font-weight: 700;
    }
    dd {
      margin: 0;
      white-space: pre-wrap;
    }
  `,
})
export class TalkFormPage {
  private readonly api = inject(ConsoleApi);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly snack = inject(MatSnackBar);
  readonly id = input.required<string>();
  protected readonly fields = TALK_FORM;
  protected readonly draftLabels = DRAFT_LABELS;
  protected values: Record<string, string> = {};
  protected readonly view = signal<DocumentView<Talk> | null>(null);
  protected readonly loaded = signal(false);
  protected readonly error = signal('');
  protected readonly conflict = signal<DocumentView<Talk> | null>(null);
  protected readonly busy = signal(false);

  constructor() {
    effect(() => {
      const id = this.id();
      this.loaded.set(false);
      this.conflict.set(null);
      if (id === NEW) {
        this.view.set(null);
        this.values = {};
        this.loaded.set(true);
        return;
      }
      this.api.get<DocumentView<Talk>>(`/talks/${encodeURIComponent(id)}`).then(
        (view) => this.show(view),
        (e: unknown) => this.error.set(messageOf(e)),
      );
    });
  }

  protected isNew(): boolean {
    return this.id() === NEW;
  }

  private show(view: DocumentView<Talk>): void {
    this.view.set(view);
    this.values = Object.fromEntries(TALK_FORM.map((f) => [f.key, view.data?.[f.key] ?? '']));
    this.loaded.set(true);
  }

  /** The fields of the other change that differ from what this form holds. */
  protected changedFields(other: DocumentView<Talk>) {
    return TALK_FORM.filter((f) => (other.data?.[f.key] ?? '') !== (this.values[f.key] ?? '')).map(
      (f) => ({ key: f.key, label: f.label, value: other.data?.[f.key] ?? '(vacío)' }),
    );
  }

  protected takeCurrent(other: DocumentView<Talk>): void {
    this.conflict.set(null);
    this.error.set('');
    this.show(other);
  }

  private data(): Talk {
    // Fields the stored talk never had stay absent unless they were filled in.
    const before = this.view()?.data ?? {};
    return Object.fromEntries(
      TALK_FORM.filter((f) => f.key in before || (this.values[f.key] ?? '') !== '').map((f) => [
        f.key,
        this.values[f.key] ?? '',
      ]),
    );
  }

  private failed(error: unknown): void {
    this.error.set(messageOf(error));
    const current = error instanceof ApiError ? error.details['current'] : undefined;
    this.conflict.set(
      error instanceof ApiError && error.status === 409 && current
        ? (current as DocumentView<Talk>)
        : null,
    );
  }

  protected async save(): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    this.conflict.set(null);
    try {
      const view = this.isNew()
        ? await this.api.send<DocumentView<Talk>>('POST', '/talks', { data: this.data() })
        : await this.api.send<DocumentView<Talk>>(
            'PUT',
            `/talks/${encodeURIComponent(this.id())}`,
            { data: this.data(), version: this.view()?.version },
          );
      this.snack.open('Guardado en el borrador', 'Cerrar', { duration: 8000 });
      if (this.isNew()) await this.router.navigate(['/charlas', view.id]);
      else this.show(view);
    } catch (error) {
      this.failed(error);
    } finally {
      this.busy.set(false);
    }
  }

  protected async remove(): Promise<void> {
    const sure = await confirmAction(this.dialog, {
      title: 'Borrar charla',
      message: `La charla «${this.values['Titulo'] || this.id()}» se borrará al publicar el borrador.`,
      confirm: 'Borrar',
    });
    if (!sure) return;
    this.busy.set(true);
    try {
      await this.api.send('DELETE', `/talks/${encodeURIComponent(this.id())}`, {
        version: this.view()?.version,
      });
      this.snack.open('Borrada en el borrador', 'Cerrar', { duration: 8000 });
      await this.router.navigateByUrl('/charlas');
    } catch (error) {
      this.failed(error);
    } finally {
      this.busy.set(false);
    }
  }
}
