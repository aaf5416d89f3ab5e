import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  ElementRef,
  inject,
  Injector,
  signal,
  untracked,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, type MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { firstValueFrom } from 'rxjs';

import { appRouter } from '../../../config/router';
import { preguntasProvider } from '../../providers/preguntas-provider';
import { scaffoldMessengerKey } from '../../widgets/overlays/scaffold-messenger';
import { triviaPlayerProvider } from '../../providers/trivia-player-provider';
import { AppBar } from '../../widgets/menus';
import { BACK_CLOSES, backClosesDialog, FOCUS_AT_ONCE } from '../../widgets/overlays/back-closes';
import { FondoOndas } from '../01-home/fondo-ondas';
import { NicknameDialog, type NicknameDialogData } from './nickname-dialog';
import { StageSummaryDialog } from './stage-summary-dialog';
import { type EleccionResumen, type ResumenStage, TriviaGame } from './trivia-game';
import { TriviaRankingWidget } from './trivia-ranking-widget';
import {
  colorDeOpcion,
  PROGRESO_INICIAL,
  type Progreso,
  vistaTrivia,
} from '../../../models/trivia-rules';

const ENVIO_FALLIDO = 'No se pudo enviar tu puntaje. Se enviará al terminar el próximo stage.';

/** The quiz: questions against the clock in stages of three, the stage summary and the end of the questions. */
@Component({
  selector: 'app-trivia-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AppBar,
    FondoOndas,
    MatButtonModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    TriviaRankingWidget,
  ],
  templateUrl: './trivia-page.html',
  styleUrl: './trivia-page.scss',
})
export class TriviaPage {
  private readonly router = inject(appRouter);
  private readonly dialog = inject(MatDialog);
  private readonly messenger = inject(scaffoldMessengerKey);
  private readonly preguntas = inject(preguntasProvider);
  private readonly player = inject(triviaPlayerProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  private readonly game = new TriviaGame(
    {
      guardarProgresoLocal: (p) => this._guardarProgresoLocal(p),
      guardarYSubirPuntaje: (p) => this._guardarYSubirPuntaje(p),
      enviarPendiente: () => void this.player.enviarPendiente(),
      mostrarResumenStage: (resumen) => this._mostrarResumenStage(resumen),
      avisarEnvioFallido: () => this.messenger.currentState?.showSnackBar(ENVIO_FALLIDO),
      irAlInicio: () => this.irAlInicio(),
    },
    (state) => this.s.set(state),
  );
  private readonly dialogs = new Set<MatDialogRef<unknown>>();
  private closed = false;

  protected readonly s = signal(this.game.state);
  protected readonly vista = computed(() =>
    vistaTrivia({ ...this.s(), cantidadPreguntas: this.s().preguntas.length }),
  );
  protected readonly actual = computed(() => this.s().preguntas[this.s().indiceActual] ?? null);

  constructor() {
    this.game.setPreguntas(this.preguntas.state());
    effect(() => {
      const preguntas = this.preguntas.state();
      untracked(() => this.game.setPreguntas(preguntas));
    });
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.game.dispose();
      for (const ref of this.dialogs) ref.close();
    });
    // Each view replaces the one that held focus: its heading takes it, as a new page's does.
    let shown = untracked(this.vista);
    effect(() => {
      const vista = this.vista();
      if (vista === shown) return;
      shown = vista;
      afterNextRender(() => this.focusView(), { injector: this.injector });
    });
    this._cargarJuego();
  }

  /** Focus to the end view's heading, else the page's; not away from a dialog open over the page. */
  private focusView(): void {
    const active = this.host.ownerDocument.activeElement;
    if (this.dialogs.size > 0 || (active && active.closest('.cdk-overlay-container'))) return;
    const heading =
      this.host.querySelector<HTMLElement>('.end-title') ?? this.host.querySelector('h1');
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }

  protected color(opcion: number): string {
    const s = this.s();
    const q = this.actual();
    return q ? colorDeOpcion(opcion, q.indiceCorrecto, s.respondida, s.opcionElegida) : 'normal';
  }

  protected iniciar(): void {
    this.game.iniciar();
  }

  protected responder(opcion: number): void {
    this.game.responder(opcion, this.preguntas.state());
  }

  protected jugarDeNuevo(): void {
    this.game.jugarDeNuevo();
  }

  protected irAlInicio(): void {
    if (!this.closed) this.router.popToFirst();
  }

  /** Starts the loads without waiting for them; each view appears as its data arrives. */
  private _cargarJuego(): void {
    // A score whose upload failed before (another visit, another start) goes now if the network is back.
    void this.player.enviarPendiente();
    void this._cargarNickname();
    void this._cargarProgreso();
    // The page shows whatever list the store holds; a failed refresh keeps the local questions.
    this.preguntas
      .inicializar()
      .catch((error: unknown) =>
        console.error('❌ No se pudieron actualizar las preguntas:', error),
      );
  }

  private async _cargarProgreso(): Promise<void> {
    let progreso: Progreso;
    try {
      progreso = await this.player.cargarProgreso();
    } catch (error) {
      console.error('❌ No se pudo leer el progreso de la trivia:', error);
      progreso = PROGRESO_INICIAL;
    }
    this.game.cargarProgreso(progreso);
  }

  private async _cargarNickname(): Promise<void> {
    const nickname = await this.player.cargarNickname();
    if (this.closed) return;
    if (nickname) this.game.setNickname(nickname);
    else await this._pedirNickname();
  }

  /** "Elegí un nickname"; closing it otherwise leaves the page waiting for a nickname. */
  private async _pedirNickname(): Promise<void> {
    const data: NicknameDialogData = {
      guardar: async (nickname) => {
        await this.player.guardarNickname(nickname);
        this.game.setNickname(nickname);
      },
    };
    // Back closes only the dialog: the page stays, waiting for a nickname.
    const ref = backClosesDialog(
      this.router,
      this.dialog.open(NicknameDialog, {
        ...BACK_CLOSES,
        ...FOCUS_AT_ONCE,
        data,
        width: '92vw',
        maxWidth: '400px',
        autoFocus: 'first-tabbable',
        // The button that opened the game lies on the page under this one; the view's heading takes focus.
        restoreFocus: false,
      }),
    );
    await this.untilClosed(ref);
    afterNextRender(() => this.focusView(), { injector: this.injector });
  }

  private _guardarProgresoLocal(p: Progreso): Promise<void> {
    return this.player.guardarProgresoLocal(p);
  }

  private _guardarYSubirPuntaje(p: Progreso): Promise<void> {
    return this.player.guardarYSubirPuntaje(p, this.s().nickname);
  }

  private async _mostrarResumenStage(resumen: ResumenStage): Promise<EleccionResumen | undefined> {
    const ref = this.dialog.open<StageSummaryDialog, ResumenStage, EleccionResumen>(
      StageSummaryDialog,
      {
        data: resumen,
        disableClose: true,
        width: '92vw',
        maxWidth: '440px',
        // The dialog itself takes focus: on a phone a focused first button looks already chosen.
        autoFocus: 'dialog',
        // Not back to the option that was chosen: it now belongs to a question not yet read.
        restoreFocus: false,
      },
    );
    const eleccion = await this.untilClosed(ref);
    if (!this.closed) afterNextRender(() => this.focusView(), { injector: this.injector });
    return eleccion;
  }

  private untilClosed<R>(ref: MatDialogRef<unknown, R>): Promise<R | undefined> {
    this.dialogs.add(ref);
    return firstValueFrom(ref.afterClosed()).finally(() => this.dialogs.delete(ref));
  }
}
