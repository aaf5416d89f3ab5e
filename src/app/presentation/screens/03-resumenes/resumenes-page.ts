import {
  ChangeDetectionStrategy,
  Component,
  computed,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { appRouter, injectPagePush, injectPageVisible } from '../../../config/router';
import type { Charla } from '../../../models/charla';
import { Division, divisiones } from '../../../models/division';
import { charlasProvider } from '../../providers/charlas-provider';
import { openUpdateDialogWhenAvailable, updateCheckRefresh } from '../../providers/update-screen';
import { CardType1 } from '../../widgets/card_details/card-type1';
import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { MenuScaffold } from '../../widgets/menus';
import { OpenExternal } from '../../widgets/openLinks';
import { PullToRefresh } from '../../widgets/refresh/pull-to-refresh';
import { CharlasSearchDelegate } from '../../widgets/repositorios/charlas-search-delegate';
import { DivisionDropdownWidget } from '../../widgets/repositorios/division-dropdown';
import { PaginationControls } from '../../widgets/repositorios/pagination-controls';
import { SearchAppBar } from '../../widgets/repositorios/search-app-bar';
import {
  extractNumero,
  getFilteredCharlas,
  getPaginatedCharlas,
  needsPaging,
  PAGE_SIZE,
  sortForDisplay,
} from './resumenes-state';

/** The abstracts browser: every talk as a card, ten a page, filtered by division, searchable. */
@Component({
  selector: 'app-resumenes-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BotonesFlotantes,
    CardType1,
    DivisionDropdownWidget,
    MenuScaffold,
    PaginationControls,
    PullToRefresh,
    SearchAppBar,
  ],
  templateUrl: './resumenes-page.html',
  styleUrl: './resumenes-page.scss',
})
export class ResumenesPage {
  private readonly router = inject(appRouter);
  private readonly pages = injectPagePush();
  protected readonly charlas = inject(charlasProvider).state;
  private readonly isShown = injectPageVisible();
  private readonly updates = updateCheckRefresh({ isShown: () => this.isShown() });

  /** The floating buttons' link opener, one per opening of the screen. */
  protected readonly openExternal = new OpenExternal();
  protected readonly pageSize = PAGE_SIZE;
  protected readonly selectedDivision = signal<Division>(divisiones[0]);
  protected readonly currentPage = signal(0);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  /** The talks of the selected division in browser order, recomputed whenever the talks or the division change. */
  protected readonly filteredCharlas = computed(() => this._getFilteredCharlas(this.charlas()));
  /** The cards of the current page, in display order. */
  protected readonly pageCharlas = computed(() => sortForDisplay(this._getPaginatedCharlas()));
  /** Paging is offered by the size of the whole store, not of the filtered list. */
  protected readonly showPaging = computed(() => needsPaging(this.charlas().length));

  constructor() {
    openUpdateDialogWhenAvailable();
  }

  protected _getFilteredCharlas(charlas: readonly Charla[]): Charla[] {
    return getFilteredCharlas(charlas, this.selectedDivision().codigo);
  }

  protected _getPaginatedCharlas(): Charla[] {
    return getPaginatedCharlas(this.filteredCharlas(), this.currentPage(), PAGE_SIZE);
  }

  protected _extractNumero(code: string): number {
    return extractNumero(code);
  }

  /** A new page opens at its first card, not at the old page's scroll position. */
  protected _changePage(page: number): void {
    this.currentPage.set(page);
    const list = this.list()?.nativeElement;
    if (list) list.scrollTop = 0;
  }

  protected _filterByDivision(division: Division | null): void {
    if (!division) return;
    this.selectedDivision.set(division);
    this.currentPage.set(0);
  }

  /** Called by the search page when its query is cleared. */
  protected _handleSearch(_query: string): void {
    this.currentPage.set(0);
  }

  protected _showSearchDelegate(charlas: readonly Charla[]): void {
    this.pages.pushPage(CharlasSearchDelegate, {
      charlas,
      onClear: (q: string) => this._handleSearch(q),
    });
  }

  protected readonly refresh = () => this._refreshLikePullToRefresh();

  protected _refreshLikePullToRefresh(): Promise<void> {
    return this.updates.refresh();
  }
}
