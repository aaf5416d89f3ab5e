import { Component, effect, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatTableModule } from '@angular/material/table';
import { ConsoleApi, messageOf, type DocumentView } from '../api';
import { confirmAction } from '../shared/confirm-dialog';
import { PageChanges } from '../shared/page-changes';
import { DRAFT_LABELS } from './talk-fields';

interface Question {
  texto: string;
  opciones: string[];
  indiceCorrecto: number;
}

interface RankingRow {
  id: string;
  data: { nickname?: string; puntos?: number; stage?: number; timestamp?: string };
}

@Component({
  selector: 'app-trivia-page',
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
    MatTableModule,
  ],
  template: `
    <section class="page">
      <h1>Trivia</h1>
      @if (error()) {
        <p class="error-text" role="alert">{{ error() }}</p>
      }
      <h2>Preguntas</h2>
      <form class="editor" (ngSubmit)="saveQuestion()" aria-label="Pregunta">
        <mat-form-field class="full-width">
          <mat-label>Pregunta</mat-label>
          <input matInput name="texto" [(ngModel)]="form.texto" required />
        </mat-form-field>
        <mat-radio-group
          name="correcta"
          [(ngModel)]="form.indiceCorrecto"
          aria-label="Respuesta correcta"
        >
          @for (option of form.opciones; track $index; let i = $index) {
            <div class="option">
              <mat-radio-button [value]="i" [aria-label]="'Correcta: opción ' + (i + 1)" />
              <mat-form-field class="grow" subscriptSizing="dynamic">
                <mat-label>Opción {{ i + 1 }}</mat-label>
                <input matInput [name]="'opcion' + i" [(ngModel)]="form.opciones[i]" />
              </mat-form-field>
              <button
                mat-icon-button
                type="button"
                [attr.aria-label]="'Subir opción ' + (i + 1)"
                [disabled]="i === 0"
                (click)="moveOption(i, -1)"
              >
                <mat-icon>arrow_upward</mat-icon>
              </button>
              <button
                mat-icon-button
                type="button"
                [attr.aria-label]="'Bajar opción ' + (i + 1)"
                [disabled]="i === form.opciones.length - 1"
                (click)="moveOption(i, 1)"
              >
                <mat-icon>arrow_downward</mat-icon>
              </button>
              <button
                mat-button
                type="button"
                [disabled]="form.opciones.length <= 2"
                (click)="removeOption(i)"
              >
                Quitar opción
              </button>
            </div>
          }
        </mat-radio-group>
        <p class="muted">Marque la respuesta correcta.</p>
        <div class="actions">
          <button
            mat-stroked-button
            type="button"
            [disabled]="form.opciones.length >= 8"
            (click)="addOption()"
          >
            Agregar opción
          </button>
          <button mat-flat-button type="submit" [disabled]="busy()">
            {{ editing() ? 'Guardar' : 'Agregar pregunta' }}
          </button>
          @if (editing()) {
            <button mat-button type="button" (click)="clearForm()">Cancelar</button>
          }
        </div>
      </form>
      <ol class="questions">
        @for (q of questions(); track q.path) {
          <li>
            <p class="q">
              {{ q.data?.texto }}
              @if (q.draft) {
                <span class="muted">({{ draftLabels[q.draft] }})</span>
              }
            </p>
            <ul>
              @for (option of q.data?.opciones ?? []; track $index; let i = $index) {
                <li [class.right]="i === q.data?.indiceCorrecto">
                  {{ option }}
                  @if (i === q.data?.indiceCorrecto) {
                    (correcta)
                  }
                </li>
              }
            </ul>
            <div class="actions">
              <button mat-button type="button" (click)="edit(q)">Editar</button>
              <button mat-button type="button" (click)="removeQuestion(q)">Borrar</button>
            </div>
          </li>
        }
      </ol>

      <h2>Ranking</h2>
      <div class="actions">
        <button mat-stroked-button type="button" (click)="resetRanking()">Reiniciar ranking</button>
      </div>
      <table mat-table [dataSource]="ranking()" aria-label="Ranking (los 100 mejores)">
        <ng-container matColumnDef="pos">
          <th mat-header-cell *matHeaderCellDef>#</th>
          <td mat-cell *matCellDef="let row; let i = index">{{ i + 1 }}</td>
        </ng-container>
        <ng-container matColumnDef="nickname">
          <th mat-header-cell *matHeaderCellDef>Jugador</th>
          <td mat-cell *matCellDef="let row">{{ row.data.nickname }}</td>
        </ng-container>
        <ng-container matColumnDef="puntos">
          <th mat-header-cell *matHeaderCellDef>Puntos</th>
          <td mat-cell *matCellDef="let row">{{ row.data.puntos }}</td>
        </ng-container>
        <ng-container matColumnDef="remove">
          <th mat-header-cell *matHeaderCellDef>
            <span class="cdk-visually-hidden">Acciones</span>
          </th>
          <td mat-cell *matCellDef="let row">
            <button mat-button type="button" (click)="removePlayer(row)">Quitar del ranking</button>
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="rankingColumns"></tr>
        <tr mat-row *matRowDef="let row; columns: rankingColumns"></tr>
        <tr class="mat-mdc-row" *matNoDataRow>
          <td class="mat-mdc-cell" [attr.colspan]="rankingColumns.length">Nadie jugó todavía.</td>
        </tr>
      </table>
    </section>
  `,
  styles: `
    h2 {
      font: var(--mat-sys-title-large);
      margin: 24px 0 12px;
    }
    .option {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 8px;
    }
    .grow {
      flex: 1;
    }
    .questions > li {
      margin-bottom: 12px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
    .q {
      font-weight: 700;
      margin: 8px 0 4px;
    }
    .right {
      color: var(--mat-sys-primary);
      font-weight: 700;
    }
  `,
})
export class TriviaPage {
  private readonly api = inject(ConsoleApi);
  private readonly dialog = inject(MatDialog);
  private readonly changes = new PageChanges();
  protected readonly draftLabels = DRAFT_LABELS;
  protected readonly questions = signal<DocumentView<Question>[]>([]);
  protected readonly ranking = signal<RankingRow[]>([]);
  protected readonly rankingColumns = ['pos', 'nickname', 'puntos', 'remove'];
  protected readonly editing = signal<DocumentView<Question> | null>(null);
  protected readonly busy = this.changes.busy;
  protected readonly error = this.changes.error;
  protected form: Question = { texto: '', opciones: ['', ''], indiceCorrecto: 0 };

  constructor() {
    effect(() => {
      this.api.draftChanged();
      void this.load();
    });
  }

  private async load(): Promise<void> {
    try {
      const [questions, ranking] = await Promise.all([
        this.api.get<{ items: DocumentView<Question>[] }>('/questions'),
        this.api.get<{ items: RankingRow[] }>('/ranking'),
      ]);
      this.questions.set(questions.items);
      this.ranking.set(ranking.items);
    } catch (error) {
      this.error.set(messageOf(error));
    }
  }

  protected addOption(): void {
    this.form = { ...this.form, opciones: [...this.form.opciones, ''] };
  }

  /** Moves an option; the right answer stays the same text wherever it goes. */
  protected moveOption(index: number, step: -1 | 1): void {
    const options = [...this.form.opciones];
    const other = index + step;
    [options[index], options[other]] = [options[other], options[index]];
    const right = Number(this.form.indiceCorrecto);
    const indiceCorrecto = right === index ? other : right === other ? index : right;
    this.form = { ...this.form, opciones: options, indiceCorrecto };
  }

  protected removeOption(index: number): void {
    const right = Number(this.form.indiceCorrecto);
    this.form = {
      ...this.form,
      opciones: this.form.opciones.filter((_, i) => i !== index),
      // The right answer keeps its text; removing it leaves the first option marked.
      indiceCorrecto: index < right ? right - 1 : index === right ? 0 : right,
    };
  }

  protected edit(q: DocumentView<Question>): void {
    if (!q.data) return;
    this.form = { ...q.data, opciones: [...q.data.opciones] };
    this.editing.set(q);
  }

  protected clearForm(): void {
    this.form = { texto: '', opciones: ['', ''], indiceCorrecto: 0 };
    this.editing.set(null);
  }

  protected async saveQuestion(): Promise<void> {
    const editing = this.editing();
    const data = { ...this.form, indiceCorrecto: Number(this.form.indiceCorrecto) };
    const saved = await this.changes.run(
      () =>
        editing
          ? this.api.send('PUT', `/questions/${encodeURIComponent(editing.id)}`, {
              data,
              version: editing.version,
            })
          : this.api.send('POST', '/questions', { data }),
      'Guardado en el borrador',
    );
    if (saved) this.clearForm();
  }

  protected async removeQuestion(q: DocumentView<Question>): Promise<void> {
    const sure = await confirmAction(this.dialog, {
      title: 'Borrar pregunta',
      message: `«${q.data?.texto}» se borrará al publicar el borrador.`,
      confirm: 'Borrar',
    });
    if (sure)
      await this.changes.run(
        () =>
          this.api.send('DELETE', `/questions/${encodeURIComponent(q.id)}`, {
            version: q.version,
          }),
        'Borrada en el borrador',
      );
  }

  protected async removePlayer(row: RankingRow): Promise<void> {
    const sure = await confirmAction(this.dialog, {
      title: 'Quitar del ranking',
      message: `«${row.data.nickname}» deja el ranking ahora mismo, en todos los teléfonos.`,
      confirm: 'Quitar del ranking',
    });
    if (sure)
      await this.changes.run(
        () => this.api.send('DELETE', `/ranking/${encodeURIComponent(row.id)}`),
        'Quitado del ranking',
      );
  }

  protected async resetRanking(): Promise<void> {
    const sure = await confirmAction(this.dialog, {
      title: 'Reiniciar ranking',
      message: 'Se borran todos los puntajes ahora mismo. Queda una copia para deshacerlo.',
      confirm: 'Reiniciar ranking',
    });
    if (sure)
      await this.changes.run(
        () => this.api.send('POST', '/ranking/reset', { confirm: true }),
        'Ranking reiniciado',
      );
  }
}
