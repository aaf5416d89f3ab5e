import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';

import { appRouter } from '../../../config/router';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { InMemoryRemoteStore } from '../../../platform/remote-store/testing/in-memory-remote-store';
import { preguntasProvider } from '../../providers/preguntas-provider';
import { TriviaPlayerStore, triviaPlayerProvider } from '../../providers/trivia-player-provider';
import { TriviaPage } from './trivia-page';

const PREGUNTAS = [
  { texto: '¿Cuál es la unidad de carga?', opciones: ['Coulomb', 'Tesla'], indiceCorrecto: 0 },
];

describe('TriviaPage', () => {
  async function open() {
    const remote = new InMemoryRemoteStore();
    const prefs = memoryPreferences({ nickname: 'Ana' });
    const popToFirst = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: PREFERENCES_STORE, useValue: prefs.store },
        {
          provide: preguntasProvider,
          useValue: { state: signal(PREGUNTAS), inicializar: async () => undefined },
        },
        {
          provide: triviaPlayerProvider,
          useValue: new TriviaPlayerStore(prefs.store, remote, {
            timeoutMs: 8000,
            randomUUID: () => 'abcdef12',
          }),
        },
        { provide: appRouter, useValue: { pop: vi.fn(), popToFirst, canPop: signal(true) } },
      ],
    });
    const fixture = TestBed.createComponent(TriviaPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const button = (text: string) =>
      [...el.querySelectorAll('button')].find((b) => b.textContent?.includes(text))!;
    return { fixture, el, button, remote, popToFirst };
  }

  it('greets the saved player, then shows the first question with its countdown', async () => {
    const { fixture, el, button } = await open();
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('¡Bienvenido/a Ana!');
    button('Iniciar Trivia').click();
    await fixture.whenStable();
    expect(el.textContent).toContain('Pregunta: 0 - Puntos en el stage: 0');
    expect(el.textContent).toContain('Tiempo restante: 15 s');
    expect([...el.querySelectorAll('.option')].map((b) => b.textContent?.trim())).toEqual([
      'Coulomb',
      'Tesla',
    ]);
  });

  it('closed during the reveal, sends no score, opens no summary and drops its ranking query', async () => {
    const { fixture, button, remote, popToFirst } = await open();
    button('Iniciar Trivia').click();
    await fixture.whenStable();
    expect(remote.openObservers).toBe(1);
    vi.useFakeTimers();
    try {
      button('Coulomb').click();
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(10_000);
    } finally {
      vi.useRealTimers();
    }
    expect(remote.calls.filter((c) => /^(get|set)Document/.test(c))).toEqual([]);
    expect(document.querySelector('mat-dialog-container')).toBeNull();
    expect(popToFirst).not.toHaveBeenCalled();
    expect(remote.openObservers).toBe(0);
  });
});
