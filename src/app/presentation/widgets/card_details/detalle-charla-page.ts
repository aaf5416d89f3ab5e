import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';

import { settings } from '../../../config/settings';
import { agendaEntries } from '../../../helpers/agenda/agenda-entries';
import { charlaTimes } from '../../../helpers/agenda/charla-start';
import { shareAgenda } from '../../../helpers/agenda/share-agenda';
import { FILE_SHARER } from '../../../platform/file-share';
import { LINK_OPENER } from '../../../platform/links';
import { charlaChangesProvider } from '../../providers/charla-changes-provider';
import { favoriteCharlasProvider } from '../../providers/favorite-charlas-provider';
import { scaffoldMessengerKey } from '../overlays/scaffold-messenger';
import { FavoriteIcon } from '../favoritos/favorite-icon';
import { AppBar } from '../menus';
import { placeLine } from './card-state';
import {
  detalleDivisionName,
  detalleHeader,
  detalleTimeLine,
  displayedTitle,
  isSatellite,
} from './detalle-charla-state';

/** The page of one talk: where and when, title, authors, abstract and its favourite mark. */
@Component({
  selector: 'app-detalle-charla-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDividerModule, MatIconModule, AppBar, FavoriteIcon],
  templateUrl: './detalle-charla-page.html',
  styleUrl: './detalle-charla-page.scss',
})
export class DetalleCharlaPage implements OnInit {
  private readonly links = inject(LINK_OPENER);
  private readonly favorites = inject(favoriteCharlasProvider);
  private readonly changes = inject(charlaChangesProvider);
  private readonly sharer = inject(FILE_SHARER);
  private readonly messenger = inject(scaffoldMessengerKey);

  readonly id = input.required<string>();
  readonly titulo = input.required<string>();
  readonly autor = input.required<string>();
  readonly afiliacion = input.required<string>();
  readonly resumen = input.required<string>();
  readonly sede = input.required<string>();
  readonly sala = input.required<string>();
  readonly fecha = input.required<string>();
  readonly idBook = input.required<string>();
  readonly hora = input.required<string>();
  readonly evento = input.required<string>();

  protected readonly header = computed(() =>
    detalleHeader(
      { idBook: this.idBook(), evento: this.evento() },
      detalleDivisionName(this.idBook()),
      settings.satelliteEventUrls,
    ),
  );
  protected readonly timeLine = computed(() => detalleTimeLine(this.fecha(), this.hora()));
  protected readonly placeLine = computed(() => placeLine(this.sala(), this.sede()));
  protected readonly title = computed(() => displayedTitle(this.titulo()));
  protected readonly satellite = computed(() =>
    isSatellite(this.idBook(), settings.satelliteEventUrls),
  );
  /** The talk's change not seen before this page opened; it stays while the page is shown. */
  protected readonly cambio = signal<string | null>(null);
  protected readonly isFavorite = computed(() => this.favorites.state().includes(this.id()));
  /** Whether the talk's day and time can be read, so it can go into a calendar. */
  protected readonly hasStart = computed(
    () => charlaTimes({ fecha: this.fecha(), hora: this.hora() }, settings.conference) !== null,
  );

  async ngOnInit(): Promise<void> {
    const id = this.id();
    try {
      await this.changes.whenLoaded();
      const line = this.changes.lines().get(id);
      if (line === undefined) return;
      this.cambio.set(line);
      // Opening the page is seeing the change: its card loses the line.
      await this.changes.markSeen(id);
    } catch (e) {
      console.error('❌ No se pudo leer ni guardar el cambio de la charla:', e);
    }
  }

  protected async addToCalendar(): Promise<void> {
    const { id, titulo, fecha, hora, sala, sede, autor, resumen } = this;
    const charla = {
      id: id(),
      titulo: titulo(),
      fecha: fecha(),
      hora: hora(),
      sala: sala(),
      sede: sede(),
      autor: autor(),
      resumen: resumen(),
    };
    const changes = this.changes.state();
    // A talk keeps its last row only while the programme does not have it.
    const gone = changes.charlas[charla.id]?.removed !== undefined;
    const entries = agendaEntries([charla], [], changes).map((e) => ({ ...e, cancelled: gone }));
    try {
      await shareAgenda(entries, this.sharer);
    } catch (e) {
      console.error('❌ No se pudo agregar al calendario:', e);
      this.messenger.currentState?.showSnackBar('No se pudo agregar al calendario');
    }
  }

  protected openSatellite(): void {
    const url = settings.satelliteEventUrls[this.idBook()];
    // The opener reports a link it cannot open to the log of uncaught errors.
    void this.links.openExternal(url);
  }
}
