import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, computed, DestroyRef, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { map } from 'rxjs';
import { ConsoleApi, messageOf } from './api';
import { confirmAction } from './shared/confirm-dialog';
import { PublishDialog } from './shared/publish-dialog';

const SECTIONS = [
  { path: 'resumen', label: 'Resumen', icon: 'dashboard' },
  { path: 'charlas', label: 'Charlas', icon: 'article' },
  { path: 'cronograma', label: 'Cronograma', icon: 'event' },
  { path: 'trivia', label: 'Trivia', icon: 'quiz' },
  { path: 'importar', label: 'Importar', icon: 'upload_file' },
  { path: 'version', label: 'Versión', icon: 'system_update' },
  { path: 'copias', label: 'Copias', icon: 'history' },
  { path: 'registro', label: 'Registro', icon: 'receipt_long' },
];

@Component({
  selector: 'app-shell',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatListModule,
    MatSidenavModule,
    MatToolbarModule,
    RouterLink,
    RouterLinkActive,
    RouterOutlet,
  ],
  template: `
    <header>
      <mat-toolbar class="bar">
        @if (narrow()) {
          <button mat-icon-button type="button" aria-label="Menú" (click)="nav.toggle()">
            <mat-icon>menu</mat-icon>
          </button>
        }
        <span class="title">Consola ZOLU</span>
        <span class="draft" role="status">
          @if (draftEntries() > 0) {
            Borrador: {{ draftEntries() }} {{ draftEntries() === 1 ? 'cambio' : 'cambios' }}
          } @else {
            Sin cambios en el borrador
          }
        </span>
        <span class="spacer"></span>
        <button mat-flat-button type="button" (click)="publish()">Publicar cambios</button>
        <button mat-button type="button" [disabled]="draftEntries() === 0" (click)="discard()">
          Descartar borrador
        </button>
        <span class="account">{{ api.session()?.account }}</span>
        <button mat-button type="button" (click)="logout()">Salir</button>
      </mat-toolbar>
    </header>
    <mat-sidenav-container class="container">
      <mat-sidenav #nav [mode]="narrow() ? 'over' : 'side'" [opened]="!narrow()">
        <nav aria-label="Secciones">
          <mat-nav-list>
            @for (section of sections; track section.path) {
              <a
                mat-list-item
                [routerLink]="section.path"
                routerLinkActive
                #active="routerLinkActive"
                [activated]="active.isActive"
                [attr.aria-current]="active.isActive ? 'page' : null"
                (click)="narrow() && nav.close()"
              >
                <mat-icon matListItemIcon aria-hidden="true">{{ section.icon }}</mat-icon>
                <span matListItemTitle>{{ section.label }}</span>
              </a>
            }
          </mat-nav-list>
        </nav>
      </mat-sidenav>
      <mat-sidenav-content>
        <main>
          <router-outlet />
        </main>
      </mat-sidenav-content>
    </mat-sidenav-container>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100vh;
    }
    .bar {
      gap: 8px;
      background: var(--mat-sys-surface-container);
      border-bottom: 1px solid var(--mat-sys-outline-variant);
      flex-wrap: wrap;
      height: auto;
      min-height: 64px;
    }
    .title {
      font: var(--mat-sys-title-large);
    }
    .draft {
      font: var(--mat-sys-body-medium);
      color: var(--mat-sys-on-surface-variant);
      margin-left: 16px;
    }
    .spacer {
      flex: 1;
    }
    .account {
      font: var(--mat-sys-body-medium);
      margin-left: 8px;
    }
    .container {
      flex: 1;
    }
    @media (max-width: 899px) {
      .title,
      .account {
        display: none;
      }
      .draft {
        margin-left: 0;
      }
    }
    mat-sidenav {
      width: 220px;
      border-right: 1px solid var(--mat-sys-outline-variant);
    }
  `,
})
export class Shell {
  protected readonly api = inject(ConsoleApi);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly snack = inject(MatSnackBar);
  protected readonly sections = SECTIONS;
  protected readonly narrow = toSignal(
    inject(BreakpointObserver)
      .observe('(max-width: 899px)')
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  protected readonly draftEntries = signal(0);
  private readonly signedOut = computed(() => this.api.session() === null);
  /** Other organisers change the shared draft too: its count is read again now and then. */
  private readonly tick = signal(0);

  constructor() {
    const timer = setInterval(() => this.tick.update((n) => n + 1), 15_000);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
    effect(() => {
      this.api.draftChanged();
      this.tick();
      this.api.get<{ entries: number }>('/draft').then(
        (draft) => this.draftEntries.set(draft.entries),
        () => undefined,
      );
    });
    effect(() => {
      if (this.signedOut()) void this.router.navigateByUrl('/ingresar');
    });
  }

  protected publish(): void {
    this.dialog.open(PublishDialog, {
      width: '720px',
      maxWidth: '95vw',
      autoFocus: 'first-heading',
    });
  }

  protected async discard(): Promise<void> {
    const sure = await confirmAction(this.dialog, {
      title: 'Descartar borrador',
      message: 'Se perderán todos los cambios que todavía no se publicaron, de todas las personas.',
      confirm: 'Descartar borrador',
    });
    if (!sure) return;
    try {
      await this.api.send('POST', '/draft/discard');
      this.snack.open('Borrador descartado', 'Cerrar', { duration: 8000 });
    } catch (error) {
      this.snack.open(messageOf(error), 'Cerrar');
    }
  }

  protected async logout(): Promise<void> {
    await this.api.logout().catch(() => undefined);
  }
}
