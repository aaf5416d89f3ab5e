import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { ApplyPopupMenuStyle } from '../../../config/extensions/popup-menu-style';
import { appRouter, injectPagePush } from '../../../config/router';
import { settings } from '../../../config/settings';
import { favoriteCharlasProvider } from '../../providers/favorite-charlas-provider';
import { OpenExternal } from '../openLinks/open-external';
import { BackCloses } from '../overlays/back-closes';
import { sizedWebpSrcset } from '../pictures';
import { LottieIcon } from './lottie-icon';

interface ShortcutLink {
  readonly name: string;
  readonly icon: string;
  readonly url: string;
}

/** The entries' pictures are drawn at 40 CSS px; src/assets-src/render-webp.mjs writes these widths. */
const ENTRY_WEBP_WIDTHS = [40, 80];

const FAVORITES_ICON = 'assets/icons/favorites.png';

const links: readonly ShortcutLink[] = [
  { name: 'Google', icon: 'assets/icons/google-icon.png', url: settings.links.google },
  { name: 'Scholar', icon: 'assets/icons/scholar-icon.png', url: settings.links.scholar },
  { name: 'arXiv', icon: 'assets/icons/arxiv-icon.png', url: settings.links.arxiv },
  { name: 'YUX', icon: 'assets/icons/yux-icon.png', url: settings.links.yux },
  { name: 'IRU', icon: 'assets/icons/iru-icon.png', url: settings.links.iru },
];

/**
 * The floating cluster in the bottom-right corner: the turning atom opens the shortcut menu (saved
 * talks with the favourites count, notes, five links) and the house goes home, replacing the stack.
 * Inside `<app-menu-scaffold>` put it in the `floating` slot: `<app-botones-flotantes floating />`.
 */
@Component({
  selector: 'app-botones-flotantes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The menu panel lives in an overlay outside this element, so its styles cannot be scoped here.
  encapsulation: ViewEncapsulation.None,
  imports: [
    ApplyPopupMenuStyle,
    BackCloses,
    LottieIcon,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
  ],
  templateUrl: './botones-flotantes.html',
  styleUrl: './botones-flotantes.scss',
})
export class BotonesFlotantes {
  private readonly router = inject(appRouter);
  private readonly pages = injectPagePush();
  private readonly favorites = inject(favoriteCharlasProvider);

  /** The opener of the five links; by default one of its own. */
  readonly openExternal = input<OpenExternal>(new OpenExternal());

  protected readonly links = links.map((link) => ({
    ...link,
    webp: sizedWebpSrcset(link.icon, ENTRY_WEBP_WIDTHS),
  }));
  protected readonly favoritesWebp = sizedWebpSrcset(FAVORITES_ICON, ENTRY_WEBP_WIDTHS);
  protected readonly favoritesIcon = FAVORITES_ICON;
  protected readonly favoriteCount = computed(() => this.favorites.state().length);

  protected goHome(): void {
    this.router.go('/');
  }

  protected async openSavedTalks(): Promise<void> {
    const { CharlasGuardadasPage } =
      await import('../../screens/12-charlas_guardadas/charlas-guardadas-page');
    this.pages.pushPage(CharlasGuardadasPage);
  }

  protected async openNotes(): Promise<void> {
    const { NotasScreen } = await import('../../screens/11-notas/notas-screen');
    this.pages.pushPage(NotasScreen);
  }

  protected open(url: string): void {
    // Not awaited: a link that cannot be opened goes to the log of uncaught errors.
    void this.openExternal()._openUrl(url);
  }
}
