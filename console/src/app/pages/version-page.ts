import { Component, effect, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ConsoleApi, messageOf, type DocumentView } from '../api';
import { PageChanges } from '../shared/page-changes';

/** The form the phones' update check compares ("1.2.3+45"). */
const VERSION_FORM = /^\d+(\.\d+)*(\+\d+)?$/;

@Component({
  selector: 'app-version-page',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule],
  template: `
    <section class="page">
      <h1>Versión</h1>
      <p>La versión que se ofrece a los teléfonos para actualizar la aplicación.</p>
      <form (ngSubmit)="save()">
        <mat-form-field>
          <mat-label>Versión ofrecida (latest_version)</mat-label>
          <input matInput name="version" [(ngModel)]="text" required />
          <mat-hint>Con la forma 1.2.3+45</mat-hint>
        </mat-form-field>
        @if (text.trim() !== '' && !valid()) {
          <p class="error-text" role="alert">
            «{{ text.trim() }}» no tiene la forma 1.2.3+45: los teléfonos no podrían compararla.
          </p>
        }
        @if (error()) {
          <p class="error-text" role="alert">{{ error() }}</p>
        }
        <div class="actions">
          <button mat-flat-button type="submit" [disabled]="!valid() || busy()">Guardar</button>
        </div>
      </form>
    </section>
  `,
  styles: `
    mat-form-field {
      width: min(360px, 100%);
    }
  `,
})
export class VersionPage {
  private readonly api = inject(ConsoleApi);
  private readonly changes = new PageChanges();
  protected text = '';
  private version = 'ninguna';
  protected readonly busy = this.changes.busy;
  protected readonly error = this.changes.error;

  constructor() {
    effect(() => {
      this.api.get<DocumentView>('/version').then(
        (view) => {
          this.text = String(view.data?.['latest_version'] ?? '');
          this.version = view.version;
        },
        (e: unknown) => this.error.set(messageOf(e)),
      );
    });
  }

  protected valid(): boolean {
    return VERSION_FORM.test(this.text.trim());
  }

  protected async save(): Promise<void> {
    if (!this.valid()) return;
    await this.changes.run(async () => {
      const view = await this.api.send<DocumentView>('PUT', '/version', {
        latest_version: this.text.trim(),
        version: this.version,
      });
      this.version = view.version;
    }, 'Guardado en el borrador');
  }
}
