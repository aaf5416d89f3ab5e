import { Component, effect, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { ApiError, ConsoleApi, messageOf, type DocumentView } from '../api';
import { PageChanges } from '../shared/page-changes';

interface ScheduleEvent {
  day: string;
  timeWindow: string;
  type: string;
  idBook: string;
  divisions: string[];
}

/** A stored entry in the form the console saves (divisions as a list, every text present). */
function normalise(value: unknown): ScheduleEvent {
  const event = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const text = (key: string) => (typeof event[key] === 'string' ? (event[key] as string) : '');
  const divisions = event['divisions'];
  return {
    day: text('day'),
    timeWindow: text('timeWindow'),
    type: text('type'),
    idBook: text('idBook'),
    divisions: Array.isArray(divisions)
      ? divisions.map(String)
      : typeof divisions === 'string' && divisions !== ''
        ? divisions.split(',').map((d) => d.trim())
        : [],
  };
}

const EMPTY: ScheduleEvent = { day: '', timeWindow: '', type: '', idBook: '', divisions: [] };

@Component({
  selector: 'app-schedule-page',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule],
  template: `
    <section class="page">
      <h1>Cronograma</h1>
      @if (error()) {
        <p class="error-text" role="alert">{{ error() }}</p>
      }
      <form class="editor" (ngSubmit)="apply()" aria-label="Entrada del cronograma">
        <mat-form-field>
          <mat-label>Día</mat-label>
          <input matInput name="day" [(ngModel)]="form.day" required />
        </mat-form-field>
        <mat-form-field>
          <mat-label>Horario</mat-label>
          <input matInput name="timeWindow" [(ngModel)]="form.timeWindow" />
        </mat-form-field>
        <mat-form-field>
          <mat-label>Tipo</mat-label>
          <input matInput name="type" [(ngModel)]="form.type" required />
        </mat-form-field>
        <mat-form-field>
          <mat-label>Código de charla</mat-label>
          <input matInput name="idBook" [(ngModel)]="form.idBook" />
        </mat-form-field>
        <mat-form-field>
          <mat-label>Divisiones (separadas por comas)</mat-label>
          <input matInput name="divisions" [(ngModel)]="divisionsText" />
        </mat-form-field>
        <div class="actions">
          <button mat-stroked-button type="submit">
            {{ editing() === null ? 'Agregar entrada' : 'Cambiar entrada' }}
          </button>
          @if (editing() !== null) {
            <button mat-button type="button" (click)="clearForm()">Cancelar</button>
          }
        </div>
      </form>
      @for (group of days(); track group.day) {
        <h2>{{ group.day || '(sin día)' }}</h2>
        <ol class="entries">
          @for (item of group.items; track item.index) {
            <li>
              <span class="when">{{ item.event.timeWindow }}</span>
              <span class="what"
                >{{ item.event.type }}
                @if (item.event.idBook) {
                  · {{ item.event.idBook }}
                }
                @if (item.event.divisions.length) {
                  · {{ item.event.divisions.join(', ') }}
                }
              </span>
              <span class="buttons">
                <button
                  mat-icon-button
                  type="button"
                  [attr.aria-label]="'Subir ' + label(item.event)"
                  [disabled]="item.first"
                  (click)="move(item.index, -1)"
                >
                  <mat-icon>arrow_upward</mat-icon>
                </button>
                <button
                  mat-icon-button
                  type="button"
                  [attr.aria-label]="'Bajar ' + label(item.event)"
                  [disabled]="item.last"
                  (click)="move(item.index, 1)"
                >
                  <mat-icon>arrow_downward</mat-icon>
                </button>
                <button
                  mat-icon-button
                  type="button"
                  [attr.aria-label]="'Editar ' + label(item.event)"
                  (click)="edit(item.index)"
                >
                  <mat-icon>edit</mat-icon>
                </button>
                <button
                  mat-icon-button
                  type="button"
                  [attr.aria-label]="'Borrar ' + label(item.event)"
                  (click)="remove(item.index)"
                >
                  <mat-icon>delete</mat-icon>
                </button>
              </span>
            </li>
          }
        </ol>
      }
      <div class="actions save">
        <button mat-flat-button type="button" [disabled]="!dirty() || busy()" (click)="save()">
          Guardar
        </button>
        @if (dirty()) {
          <span class="muted">Hay cambios sin guardar en el borrador.</span>
        }
      </div>
    </section>
  `,
  styles: `
    .editor {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(180px, 1fr));
      gap: 4px 12px;
      align-items: start;
    }
    h2 {
      font: var(--mat-sys-title-medium);
      margin: 24px 0 8px;
    }
    .entries {
      list-style: none;
      padding: 0;
      margin: 0;
    }
    .entries li {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 4px 8px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    .when {
      width: 120px;
      flex: none;
    }
    .what {
      flex: 1;
    }
    .buttons {
      flex: none;
    }
    .save {
      margin-top: 24px;
    }
  `,
})
export class SchedulePage {
  private readonly api = inject(ConsoleApi);
  private readonly changes = new PageChanges();
  protected readonly events = signal<ScheduleEvent[]>([]);
  protected readonly editing = signal<number | null>(null);
  protected readonly dirty = signal(false);
  protected readonly busy = this.changes.busy;
  protected readonly error = this.changes.error;
  protected form: ScheduleEvent = { ...EMPTY };
  protected divisionsText = '';
  private version = 'ninguna';

  constructor() {
    effect(() => void this.load());
  }

  private async load(): Promise<void> {
    try {
      const view = await this.api.get<DocumentView>('/schedule');
      const list = view.data?.['events'];
      this.events.set(Array.isArray(list) ? list.map(normalise) : []);
      this.version = view.version;
      this.dirty.set(false);
    } catch (error) {
      this.error.set(messageOf(error));
    }
  }

  /** Days in the order they first appear, each with its entries in order. */
  protected days() {
    const groups = new Map<string, { index: number; event: ScheduleEvent }[]>();
    this.events().forEach((event, index) => {
      groups.set(event.day, [...(groups.get(event.day) ?? []), { index, event }]);
    });
    return [...groups].map(([day, items]) => ({
      day,
      items: items.map((item, i) => ({ ...item, first: i === 0, last: i === items.length - 1 })),
    }));
  }

  protected label(event: ScheduleEvent): string {
    return `${event.type} ${event.timeWindow}`.trim();
  }

  protected apply(): void {
    if (this.form.day.trim() === '' || this.form.type.trim() === '') {
      this.error.set('La entrada necesita día y tipo.');
      return;
    }
    this.error.set('');
    const event: ScheduleEvent = {
      ...this.form,
      divisions: this.divisionsText
        .split(',')
        .map((d) => d.trim())
        .filter((d) => d !== ''),
    };
    const at = this.editing();
    this.events.update((list) =>
      at === null ? [...list, event] : list.map((e, i) => (i === at ? event : e)),
    );
    this.dirty.set(true);
    this.clearForm();
  }

  protected clearForm(): void {
    this.form = { ...EMPTY };
    this.divisionsText = '';
    this.editing.set(null);
  }

  protected edit(index: number): void {
    this.form = { ...this.events()[index] };
    this.divisionsText = this.form.divisions.join(', ');
    this.editing.set(index);
  }

  /** Swaps an entry with the one before or after it on the same day. */
  protected move(index: number, step: -1 | 1): void {
    const list = [...this.events()];
    const day = list[index].day;
    let other = index + step;
    while (other >= 0 && other < list.length && list[other].day !== day) other += step;
    if (other < 0 || other >= list.length) return;
    [list[index], list[other]] = [list[other], list[index]];
    this.events.set(list);
    this.dirty.set(true);
  }

  protected remove(index: number): void {
    this.events.update((list) => list.filter((_, i) => i !== index));
    if (this.editing() === index) this.clearForm();
    this.dirty.set(true);
  }

  protected async save(): Promise<void> {
    await this.changes.run(
      async () => {
        const view = await this.api.send<DocumentView>('PUT', '/schedule', {
          events: this.events(),
          version: this.version,
        });
        this.version = view.version;
        this.dirty.set(false);
      },
      'Guardado en el borrador',
      {
        explain: (error) =>
          error instanceof ApiError && error.status === 409
            ? `${messageOf(error)}. Recargue la página para ver el cronograma actual.`
            : messageOf(error),
      },
    );
  }
}
