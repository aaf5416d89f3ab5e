import { DatePipe } from '@angular/common';
import { Component, effect, inject, signal } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { ConsoleApi, messageOf } from '../api';

interface Summary {
  talks: number;
  scheduleEntries: number;
  questions: number;
  rankingPlayers: number;
  watermarks: { charlas: string | null; preguntas: string | null };
  latestVersion: string | null;
  lastPublish: { account: string; at: string } | null;
  openLiveQueries: number;
  rankingWritesLastMinute: number;
  draftEntries: number;
}

@Component({
  selector: 'app-summary-page',
  imports: [DatePipe, MatCardModule],
  template: `
    <section class="page">
      <h1>Resumen</h1>
      @if (error()) {
        <p class="error-text" role="alert">{{ error() }}</p>
      }
      @if (summary(); as s) {
        <div class="cards">
          <mat-card appearance="outlined"
            ><mat-card-content
              ><p class="n">{{ s.talks }}</p>
              <p>charlas publicadas</p></mat-card-content
            ></mat-card
          >
          <mat-card appearance="outlined"
            ><mat-card-content
              ><p class="n">{{ s.scheduleEntries }}</p>
              <p>entradas del cronograma</p></mat-card-content
            ></mat-card
          >
          <mat-card appearance="outlined"
            ><mat-card-content
              ><p class="n">{{ s.questions }}</p>
              <p>preguntas de trivia</p></mat-card-content
            ></mat-card
          >
          <mat-card appearance="outlined"
            ><mat-card-content
              ><p class="n">{{ s.rankingPlayers }}</p>
              <p>jugadores en el ranking</p></mat-card-content
            ></mat-card
          >
          <mat-card appearance="outlined"
            ><mat-card-content
              ><p class="n">{{ s.openLiveQueries }}</p>
              <p>teléfonos conectados ahora</p></mat-card-content
            ></mat-card
          >
          <mat-card appearance="outlined"
            ><mat-card-content
              ><p class="n">{{ s.rankingWritesLastMinute }}</p>
              <p>puntajes subidos en el último minuto</p></mat-card-content
            ></mat-card
          >
        </div>
        <dl class="facts">
          <dt>Versión publicada</dt>
          <dd>{{ s.latestVersion ?? 'ninguna' }}</dd>
          <dt>Charlas y cronograma actualizados</dt>
          <dd>{{ s.watermarks.charlas ? (s.watermarks.charlas | date: 'medium') : 'nunca' }}</dd>
          <dt>Preguntas actualizadas</dt>
          <dd>
            {{ s.watermarks.preguntas ? (s.watermarks.preguntas | date: 'medium') : 'nunca' }}
          </dd>
          <dt>Última publicación</dt>
          <dd>
            @if (s.lastPublish) {
              {{ s.lastPublish.account }}, {{ s.lastPublish.at | date: 'medium' }}
            } @else {
              ninguna desde la consola
            }
          </dd>
          <dt>Borrador</dt>
          <dd>{{ s.draftEntries }} documentos con cambios sin publicar</dd>
        </dl>
      }
    </section>
  `,
  styles: `
    .cards {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(200px, 1fr));
      gap: 16px;
      margin-bottom: 24px;
    }
    .n {
      font: var(--mat-sys-display-small);
      margin: 0;
      color: var(--mat-sys-primary);
    }
    .facts {
      display: grid;
      grid-template-columns: max-content 1fr;
      gap: 8px 24px;
    }
    dt {
      font-weight: 700;
    }
    dd {
      margin: 0;
    }
  `,
})
export class SummaryPage {
  private readonly api = inject(ConsoleApi);
  protected readonly summary = signal<Summary | null>(null);
  protected readonly error = signal('');

  constructor() {
    effect(() => {
      this.api.draftChanged();
      this.api.get<Summary>('/summary').then(
        (s) => this.summary.set(s),
        (e: unknown) => this.error.set(messageOf(e)),
      );
    });
  }
}
