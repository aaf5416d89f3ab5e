import { TestBed } from '@angular/core/testing';

import { LINK_OPENER, type LinkOpener } from '../../../platform/links';
import { externalHelper, externalHelper2, OpenExternal } from './open-external';
import { RichTextOpenPhoneNumber } from './rich-text-open-phone-number';

/** Records what it was asked to open and answers `opens`. */
class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly external: string[] = [];
  constructor(private readonly opens: boolean) {}
  async open(url: string) {
    this.opened.push(url);
    return this.opens;
  }
  async openExternal(url: string) {
    this.external.push(url);
    return this.opens;
  }
}

describe('OpenExternal._openUrl', () => {
  it.each([
    ['https://arxiv.org/', true, null, ['https://arxiv.org/']],
    [
      'https://yux.example.org/socios',
      false,
      'No se pudo abrir https://yux.example.org/socios',
      ['https://yux.example.org/socios'],
    ],
    ['no es un enlace', true, 'No se pudo abrir no es un enlace', []],
  ])('%s (platform answers %s)', async (url, opens, error, asked) => {
    const opener = new RecordingLinkOpener(opens);
    const result = new OpenExternal(opener)._openUrl(url);
    if (error) await expect(result).rejects.toThrow(error);
    else await expect(result).resolves.toBeUndefined();
    expect(opener.opened).toEqual(asked);
  });

  it('has two application-wide helpers, each created once', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: LINK_OPENER, useValue: new RecordingLinkOpener(true) }],
    });
    const first = TestBed.inject(externalHelper);
    expect(TestBed.inject(externalHelper)).toBe(first);
    expect(TestBed.inject(externalHelper2)).toBeInstanceOf(OpenExternal);
    expect(TestBed.inject(externalHelper2)).not.toBe(first);
  });
});

describe('RichTextOpenPhoneNumber', () => {
  function render(opens: boolean) {
    const opener = new RecordingLinkOpener(opens);
    TestBed.configureTestingModule({ providers: [{ provide: LINK_OPENER, useValue: opener }] });
    const fixture = TestBed.createComponent(RichTextOpenPhoneNumber);
    fixture.componentRef.setInput('label', 'Guardia médica');
    fixture.componentRef.setInput('displayedNumber', '0800 555-0199');
    fixture.componentRef.setInput('dialledNumber', '08005550199');
    fixture.componentRef.setInput('alignment', 'justify');
    fixture.detectChanges();
    return { fixture, opener, root: fixture.nativeElement as HTMLElement };
  }

  it('shows the bullet, the label, "Tel:" on the next line and the number; a tap dials the digits', () => {
    const { root, opener } = render(true);
    const p = root.querySelector('p')!;
    expect(p.textContent).toBe('• Guardia médica \n Tel: 0800 555-0199');
    expect(p.style.textAlign).toBe('justify');
    root.querySelector<HTMLAnchorElement>('a')!.click();
    expect(opener.external).toEqual(['tel:08005550199']);
  });

  it('fails with the dialler message when the platform cannot open it', async () => {
    const { fixture } = render(false);
    await expect(fixture.componentInstance._callPhone('08005550199')).rejects.toThrow(
      'No se pudo abrir la aplicación de teléfono',
    );
  });
});
