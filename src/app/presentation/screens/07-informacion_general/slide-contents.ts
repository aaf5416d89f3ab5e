import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { infoSettings, settings } from '../../../config/settings';
import { LINK_OPENER } from '../../../platform/links';
import { externalHelper } from '../../widgets/openLinks/open-external';
import { RichTextOpenPhoneNumber } from '../../widgets/openLinks/rich-text-open-phone-number';
import { bienvenidaText, cena, convivencia, internetText, taxis } from './info-texts';
import { normalizeItem, normalizeParagraph, normalizeWelcome } from './slide-state';
import { SLIDE_TEXT_COLOR, SlideParagraph, textBold, textUnBold } from './text-runs';

const c = SLIDE_TEXT_COLOR;

// With large text a label wraps, so the button grows with it instead of letting it spill out.
const buttonRow = `
  .actions { display: flex; justify-content: center; margin: 0.5rem 0 0.25rem; }
  .actions button { height: auto; min-height: 40px; padding-block: 0.375rem; }
`;

/** Slide 1: the organisers' welcome. */
@Component({
  selector: 'app-bienvenida-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideParagraph],
  template: `<app-slide-paragraph [runs]="runs" />`,
})
export class BienvenidaContent {
  protected readonly runs = [textUnBold(normalizeWelcome(bienvenidaText), c)];
}

/** Slide 2: the code of conduct and the gender subcommission's page. */
@Component({
  selector: 'app-convivencia-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, SlideParagraph],
  template: `
    <app-slide-paragraph [runs]="intro" />
    <ul class="items">
      @for (item of items; track $index) {
        <li><app-slide-paragraph [runs]="item" /></li>
      }
    </ul>
    <app-slide-paragraph [runs]="closing" />
    <div class="actions">
      <button mat-flat-button type="button" (click)="openWebSg()">Web SG</button>
    </div>
  `,
  styles: `
    .items {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    ${buttonRow}
  `,
})
export class ConvivenciaContent {
  private readonly helper = inject(externalHelper);

  protected readonly intro = [
    textUnBold(convivencia.opening, c),
    textBold(convivencia.meeting, c),
    textUnBold(normalizeParagraph(convivencia.intro), c),
  ];
  protected readonly items = convivencia.items.map((item) => [
    textUnBold(`• ${normalizeItem(item)}`, c),
  ]);
  protected readonly closing = [textUnBold(normalizeParagraph(convivencia.closing), c)];

  protected openWebSg(): void {
    // Not awaited: a page that cannot be opened goes to the log of uncaught errors.
    void this.helper._openUrl(infoSettings.genderSubcommissionUrl);
  }
}

/** Slide 3: whom to ask for the WiFi password. */
@Component({
  selector: 'app-internet-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideParagraph],
  template: `<app-slide-paragraph [runs]="runs" />`,
})
export class InternetContent {
  protected readonly runs = [textUnBold(internetText, c)];
}

/** Slide 4: the fellowship dinner and the event's online map. */
@Component({
  selector: 'app-cena-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, SlideParagraph],
  template: `
    <app-slide-paragraph [runs]="runs" />
    <div class="actions">
      <button mat-flat-button type="button" (click)="openMap()">
        <mat-icon>map</mat-icon>Ver en Google Maps
      </button>
    </div>
  `,
  styles: buttonRow,
})
export class CenaContent {
  private readonly links = inject(LINK_OPENER);

  protected readonly runs = [
    textUnBold(cena.announcement, c),
    textBold(cena.when, c),
    textUnBold(cena.where, c),
    textBold(cena.place, c),
    textUnBold(cena.at, c),
    textBold(cena.address, c),
  ];

  protected openMap(): void {
    // The answer is not looked at: a map that cannot be opened leaves the user where they are.
    this.links.openExternal(settings.venueMapUrl).catch(() => false);
  }
}

/** Slide 5: taxi and car-hire lines, each number a call. */
@Component({
  selector: 'app-taxis-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RichTextOpenPhoneNumber],
  template: `
    @for (t of taxis; track t.dialledNumber) {
      <app-rich-text-open-phone-number
        class="line"
        alignment="left"
        [label]="t.label"
        [displayedNumber]="t.displayedNumber"
        [dialledNumber]="t.dialledNumber"
      />
    }
  `,
  styles: `
    .line {
      margin-bottom: 0.875rem;
    }
  `,
})
export class TaxisContent {
  protected readonly taxis = taxis;
}
