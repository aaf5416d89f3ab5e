import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { EMPTY } from 'rxjs';

import { limpiarNickname, NicknameDialog } from './nickname-dialog';

const FAMILY = '👨\u200d👩\u200d👧\u200d👦';

describe('limpiarNickname', () => {
  it.each([
    ['surrounding blanks', '  Ana María 🚀  ', 'Ana María 🚀'],
    ['only blanks', ' \t  ', ''],
    ['a pasted tab or line break inside', 'Ana\tMaría\r\nLópez', 'Ana María López'],
    ['inner blanks, kept as typed', 'fotonika  22', 'fotonika  22'],
    ['a C1 control or a line separator inside', 'Ana\u0085María\u2028López', 'Ana María López'],
    ['a right-to-left override or an isolate', '\u2067Eve\u202eevE', 'EveevE'],
    ['half of an emoji', 'Ana\ud83d', 'Ana'],
    ['bidirectional marks and a tag character', '\u200fAna\u061c\u{e0041}', 'Ana'],
  ])('with %s gives %j', (_case, typed, saved) => {
    expect(limpiarNickname(typed)).toBe(saved);
  });
});

describe('NicknameDialog', () => {
  function open() {
    const guardar = vi.fn(async (_nickname: string) => undefined);
    TestBed.configureTestingModule({
      imports: [NicknameDialog],
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { guardar } },
        {
          provide: MatDialogRef,
          useValue: { close: vi.fn(), backdropClick: () => EMPTY, keydownEvents: () => EMPTY },
        },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    const fixture = TestBed.createComponent(NicknameDialog);
    const root = fixture.nativeElement as HTMLElement;
    const submit = async (typed: string) => {
      const input = root.querySelector('input')!;
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await fixture.whenStable();
    };
    return { fixture, guardar, submit };
  }

  it.each([
    ['zero-width characters', '\u200b\u200c\u200d'],
    ['a Hangul filler', '\u3164'],
    ['the blank braille cell', '\u2800'],
    ['only a combining mark', '\u0301'],
    ['only a right-to-left override', '\u202e'],
  ])(
    'refuses a nickname of %s without a word, as the ranking would refuse it for good',
    async (_case, typed) => {
      const { fixture, guardar, submit } = open();
      await fixture.whenStable();
      await submit(typed);
      expect(guardar).not.toHaveBeenCalled();
      await submit('Ana');
      expect(guardar).toHaveBeenCalledExactlyOnceWith('Ana');
    },
  );

  it.each([
    ['40 emoji (80 UTF-16 units)', '😀'.repeat(40), '😀'.repeat(40)],
    ['41 emoji', '😀'.repeat(41), '😀'.repeat(40)],
    ['41 accented letters', 'ñ'.repeat(41), 'ñ'.repeat(40)],
    ['39 letters and a family emoji', 'a'.repeat(39) + FAMILY, 'a'.repeat(39)],
    ['33 letters and a family emoji', 'a'.repeat(33) + FAMILY, 'a'.repeat(33) + FAMILY],
  ])(
    'keeps at most 40 code points of %s, cut between whole characters',
    async (_case, typed, saved) => {
      const { fixture, guardar, submit } = open();
      await fixture.whenStable();
      await submit(typed);

      const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
      expect(input.value).toBe(saved);
      expect(guardar).toHaveBeenCalledWith(saved);
      // A browser's own maxlength counts UTF-16 units and would stop 40 emoji at 20.
      expect(input.maxLength).toBe(-1);
    },
  );

  it('gives no place to what is not saved: blanks before the nickname and an invisible mark', async () => {
    const { fixture, guardar, submit } = open();
    await fixture.whenStable();
    await submit('  ' + 'a'.repeat(38) + '\u200f' + 'bcd');
    expect(guardar).toHaveBeenCalledExactlyOnceWith('a'.repeat(38) + 'bc');
  });

  it('says why it refuses a letter under a pile of marks, and forgets it once the text changes', async () => {
    const { fixture, guardar, submit } = open();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    await submit('Zalgo' + 'o\u0301\u0302\u0303\u0308\u030c\u0301');
    expect(guardar).not.toHaveBeenCalled();
    expect(root.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'Una letra lleva más de 4 acentos o marcas: el ranking no la acepta.',
    );
    await submit('Zalgo');
    expect(root.querySelector('[role="alert"]')).toBeNull();
    expect(guardar).toHaveBeenCalledExactlyOnceWith('Zalgo');
  });
});
