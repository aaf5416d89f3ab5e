import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { ConsoleApi, messageOf } from '../api';

@Component({
  selector: 'app-login-page',
  imports: [FormsModule, MatButtonModule, MatCardModule, MatFormFieldModule, MatInputModule],
  template: `
    <main class="login">
      <mat-card appearance="outlined">
        <mat-card-header>
          <mat-card-title><h1>Consola de organización</h1></mat-card-title>
          <mat-card-subtitle>ZOLU · IRU-YUX 2025</mat-card-subtitle>
        </mat-card-header>
        <mat-card-content>
          @if (setup(); as s) {
            @if (!s.hasAccounts) {
              <p class="notice" role="note">
                Todavía no hay cuentas. Cree la primera en el servidor con
                <code>{{ s.command }}</code>
              </p>
            }
          }
          <form (ngSubmit)="submit()" #form="ngForm">
            <mat-form-field class="full-width">
              <mat-label>Usuario</mat-label>
              <input matInput name="name" [(ngModel)]="name" autocomplete="username" required />
            </mat-form-field>
            <mat-form-field class="full-width">
              <mat-label>Contraseña</mat-label>
              <input
                matInput
                type="password"
                name="password"
                [(ngModel)]="password"
                autocomplete="current-password"
                required
              />
            </mat-form-field>
            @if (error()) {
              <p class="error-text" role="alert">{{ error() }}</p>
            }
            <button mat-flat-button type="submit" [disabled]="busy()">Ingresar</button>
          </form>
        </mat-card-content>
      </mat-card>
    </main>
  `,
  styles: `
    .login {
      min-height: 100vh;
      display: grid;
      place-items: center;
      padding: 16px;
      box-sizing: border-box;
    }
    mat-card {
      width: min(420px, 100%);
    }
    h1 {
      font: var(--mat-sys-headline-small);
      margin: 0;
    }
    form {
      margin-top: 16px;
    }
    .notice {
      background: var(--mat-sys-secondary-container);
      color: var(--mat-sys-on-secondary-container);
      padding: 12px;
      border-radius: 8px;
    }
    /* The command on a line of its own, broken only between its words. */
    code {
      display: block;
      margin-top: 6px;
      font-family: monospace;
      overflow-wrap: anywhere;
    }
  `,
})
export class LoginPage {
  private readonly api = inject(ConsoleApi);
  private readonly router = inject(Router);
  protected name = '';
  protected password = '';
  protected readonly error = signal('');
  protected readonly busy = signal(false);
  protected readonly setup = signal<{ hasAccounts: boolean; command: string } | null>(null);

  constructor() {
    this.api.get<{ hasAccounts: boolean; command: string }>('/setup').then(
      (setup) => this.setup.set(setup),
      () => this.setup.set(null),
    );
  }

  async submit(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.error.set('');
    try {
      await this.api.login(this.name.trim(), this.password);
      this.password = '';
      await this.router.navigateByUrl('/resumen');
    } catch (error) {
      this.error.set(messageOf(error));
    } finally {
      this.busy.set(false);
    }
  }
}
