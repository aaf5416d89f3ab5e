import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { themeNotifierProvider } from '../../providers/theme-provider';
import { COVER_SIZES, coverOf, coverSrcset } from './cover-picture';
import { FondoOndas } from './fondo-ondas';

/** The cover picture of the current appearance above the racing lines, in an always scrollable column. */
@Component({
  selector: 'app-centro-pagina',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FondoOndas],
  template: `
    <div class="column">
      <picture>
        <source type="image/webp" [attr.srcset]="webp()" [attr.sizes]="sizes" />
        <img
          class="cover"
          [src]="cover()"
          width="1200"
          height="900"
          fetchpriority="high"
          alt="Portada del congreso ZOLU · IRU-YUX 2025"
        />
      </picture>
      <app-fondo-ondas class="fondo" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      overflow-y: auto;
      overscroll-behavior-y: contain;
    }
    picture {
      display: contents;
    }
    .column {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-height: 100%;
      box-sizing: border-box;
      padding: 16px 12px 0;
    }
    .cover {
      display: block;
      width: 100%;
      max-width: 560px;
      height: auto;
      aspect-ratio: 4 / 3;
      object-fit: contain;
      border-radius: 20px;
      box-shadow: 0 6px 24px rgba(0, 0, 0, 0.18);
    }
    .fondo {
      flex: 1 1 auto;
      align-self: stretch;
      min-height: 160px;
      margin: 0 -12px;
    }
  `,
})
export class _CentroPagina {
  private readonly theme = inject(themeNotifierProvider).state;
  protected readonly cover = computed(() => coverOf(this.theme().isDarkmode));
  protected readonly webp = computed(() => coverSrcset(this.cover()));
  protected readonly sizes = COVER_SIZES;
}
