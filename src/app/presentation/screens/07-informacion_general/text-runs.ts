import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One run of a paragraph: its text, weight and colour (a CSS colour). */
export interface TextRun {
  readonly text: string;
  readonly weight: 400 | 700;
  readonly color: string;
}

/** A run in weight 700. */
export function textBold(text: string, color: string): TextRun {
  return { text, weight: 700, color };
}

/** A run in weight 400. */
export function textUnBold(text: string, color: string): TextRun {
  return { text, weight: 400, color };
}

/** The colour of the slides' body text. */
export const SLIDE_TEXT_COLOR = 'var(--mat-sys-on-surface)';

/**
 * One paragraph of a slide made of runs: Lato 15 scaled by the user's text size, justified unless told.
 * Line breaks in a run are real line breaks; blanks are shown as stored.
 */
@Component({
  selector: 'app-slide-paragraph',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p [style.text-align]="align()">
    @for (run of runs(); track $index) {
      <span [style.font-weight]="run.weight" [style.color]="run.color">{{ run.text }}</span>
    }
  </p>`,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 0 0 0.75rem;
      font-family: Lato, sans-serif;
      font-size: 0.9375rem;
      line-height: 1.45;
      white-space: pre-wrap;
      hyphens: auto;
    }
  `,
})
export class SlideParagraph {
  readonly runs = input.required<readonly TextRun[]>();
  readonly align = input<'justify' | 'left' | 'center'>('justify');
}
