import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';

import { webpOf } from '../pictures';

/** The card of one conference venue: photograph, name and description. */
@Component({
  selector: 'app-card-type-places',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatCardModule],
  template: `
    <mat-card appearance="outlined" class="place">
      <picture class="photo">
        <source type="image/webp" [srcset]="webp()" />
        <img [src]="photo()" [alt]="'Ilustración de la ' + name()" width="120" height="120" />
      </picture>
      <div class="texts">
        <h3 class="name">{{ name() }}</h3>
        <p class="description">{{ description() }}</p>
      </div>
    </mat-card>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 12px;
    }
    .place {
      display: flex;
      flex-direction: row;
      gap: 12px;
      padding: 12px;
      align-items: flex-start;
    }
    .photo {
      flex: none;
      width: 120px;
      height: 120px;
    }
    .photo img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 12px;
      background: var(--mat-sys-surface-container-high);
    }
    .texts {
      flex: 1;
      min-width: 0;
    }
    .name {
      margin: 0 0 6px;
      text-align: center;
      font:
        700 1rem/1.25 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .description {
      margin: 0;
      text-align: justify;
      white-space: pre-line;
      font:
        400 0.875rem/1.4 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
})
export class CardTypePlaces {
  readonly name = input.required<string>();
  readonly description = input.required<string>();
  /** Path of the venue's photograph among the picture assets. */
  readonly photo = input.required<string>();

  protected readonly webp = computed(() => webpOf(this.photo()));
}
