import { ChangeDetectionStrategy, Component, computed, inject, resource } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';

import { appRouter } from '../../../config/router';
import { infoSettings } from '../../../config/settings';
import { PACKAGE_INFO, type PackageInfo } from '../../../platform/package-info';
import { AppBar, MenuScaffold } from '../../widgets/menus';
import { BACK_CLOSES, backClosesSheet } from '../../widgets/overlays/back-closes';
import { LicenciasSheet } from './licencias-sheet';

/** What the version line shows until the package information has answered. */
export const VERSION_PENDING = '...';

/** The version name and build number as one text: "1.0.2+7". */
export function versionText(info: PackageInfo): string {
  return `${info.version}+${info.buildNumber}`;
}

/** About the application: its version, purpose, technologies, credits and rights notice. */
@Component({
  selector: 'app-about-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppBar, MatButtonModule, MatDividerModule, MatIconModule, MenuScaffold],
  templateUrl: './about-app.html',
  styleUrl: './about-app.scss',
})
export class AboutApp {
  private readonly router = inject(appRouter);
  private readonly packageInfo = inject(PACKAGE_INFO);
  private readonly sheet = inject(MatBottomSheet);

  private readonly about = infoSettings.about;
  /** Read anew each time the screen is built; never cached. */
  private readonly installed = resource({ loader: () => this._getAppVersion() });
  protected readonly version = computed(() => this.installed.value() ?? VERSION_PENDING);
  /** The three tiles (they do not react to taps). */
  protected readonly tiles = computed(() => [
    {
      icon: 'info',
      title: 'Información General',
      lines: [
        `Versión: ${this.version()}`,
        `Desarrollada por: ${this.about.developer}`,
        `Email: ${this.about.email}`,
      ],
    },
    { icon: 'connect_without_contact', title: 'Propósito de la App', lines: [this.about.purpose] },
    {
      icon: 'settings_suggest',
      title: 'Lenguajes y Tecnologías Usadas',
      lines: this.about.technologies,
    },
  ]);

  /** The installed version, or null when the package information cannot be read (the line keeps "..."). */
  async _getAppVersion(): Promise<string | null> {
    try {
      return versionText(await this.packageInfo.read());
    } catch {
      return null;
    }
  }

  protected openLicencias(): void {
    backClosesSheet(
      this.router,
      this.sheet.open(LicenciasSheet, {
        ...BACK_CLOSES,
        data: this.about.rightsNotice,
        ariaLabel: 'Licencias',
      }),
    );
  }

  protected goHome(): void {
    this.router.go('/');
  }
}
