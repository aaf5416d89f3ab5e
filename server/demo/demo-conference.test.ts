import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { wordCount } from './abstracts';
import { buildDemoDocuments } from './build-demo';

const file = path.join(__dirname, 'demo-conference.json');
const { documents } = JSON.parse(readFileSync(file, 'utf8')) as {
  documents: Record<string, Record<string, unknown>>;
};

const TALK_KEYS = [
  'Id',
  'Detalle',
  'Fecha',
  'Titulo',
  'Resumen',
  'Sede',
  'Sala',
  'Afiliación/es',
  'Autor/es',
  'Evento',
  'Id-Book',
  'Hora',
  'Correo',
  'Tipo',
];
const DAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes'];
const LETTERS = [
  'ATyA',
  'EF',
  'FAyM',
  'FIyTC',
  'FM',
  'FN',
  'FyO',
  'FyP',
  'HF',
  'IyT',
  'MC',
  'MCB',
  'MEFnLySC',
  'PyC',
];
const ICON_TYPES = [
  'Registro',
  'registration',
  'Apertura',
  'Almuerzo',
  'Café',
  'Plenaria',
  'Premio Dolvane',
  'Charla',
  'Mesa',
  'Asamblea',
  'CenaCamaraderia',
  'Cierre',
  'Evento Especial',
  'Break',
];

interface Event {
  day: string;
  timeWindow: string;
  type: string;
  idBook: string;
  divisions: string[] | string;
}

const talkEntries = Object.entries(documents).filter(([p]) => p.startsWith('zolu2025_data/'));
const talks = talkEntries.map(([, t]) => t as Record<string, string>);
const codes = talks.map((t) => t['Id-Book']!);
const events = (documents['zolu2025_cronograma/cronograma_2025'] as { events: Event[] }).events;
const divisionsOf = (e: Event) =>
  typeof e.divisions === 'string' ? e.divisions.split(',').map((d) => d.trim()) : e.divisions;

describe('demo conference file', () => {
  it('is exactly what the generator writes', () => {
    expect(JSON.parse(JSON.stringify(buildDemoDocuments()))).toEqual(documents);
  });

  it('holds at least 150 talks whose document id is their Id and whose values are the fourteen texts', () => {
    expect(talks.length).toBeGreaterThanOrEqual(150);
    for (const [docPath, talk] of talkEntries) {
      expect(Object.keys(talk)).toEqual(TALK_KEYS);
      expect(docPath).toBe(`zolu2025_data/${talk['Id']}`);
      for (const value of Object.values(talk)) expect(typeof value).toBe('string');
      expect(DAYS).toContain(talk['Fecha']);
      expect(talk['Correo']).toMatch(/@[a-z0-9.-]+\.(example\.(org|net|com)|invalid)$/);
    }
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('gives every talk an abstract of 80 to 200 words', () => {
    for (const talk of talks) {
      const words = wordCount(talk['Resumen']!);
      expect(words, talk['Id-Book']).toBeGreaterThanOrEqual(80);
      expect(words, talk['Id-Book']).toBeLessThanOrEqual(200);
    }
  });

  it.each([
    [
      'plenaries CP-1 to CP-8',
      () => [1, 2, 3, 4, 5, 6, 7, 8].every((n) => codes.includes(`CP-${n}`)),
    ],
    [
      'division talks of every division, numbered both below and above 10',
      () =>
        LETTERS.every((l) => {
          const numbers = codes
            .filter((c) => c.startsWith(`CD-${l}-`))
            .map((c) => Number(c.split('-')[2]));
          return numbers.some((n) => n < 10) && numbers.some((n) => n >= 10);
        }),
    ],
    ['posters', () => codes.some((c) => /^PO-[A-Za-z]+-\d+$/.test(c))],
    ['flash posters', () => codes.some((c) => /^PFlash-[A-Za-z]+-\d+$/.test(c))],
    [
      'division assemblies by letters and by number',
      () => codes.includes('ASAM-MC') && codes.some((c) => /^ASAM-\d+$/.test(c)),
    ],
    ['outreach talks', () => codes.some((c) => /^CDivul-\d+$/.test(c))],
    ['the three satellites', () => [1, 2, 3].every((n) => codes.includes(`Evento-Satélite-${n}`))],
    [
      'the prize lecture and the general assembly',
      () => codes.includes('PG') && codes.includes('AG'),
    ],
    [
      'round tables titled "Mesa Redonda - "',
      () =>
        talks.some(
          (t) => t['Id-Book']!.startsWith('MR-') && t['Titulo']!.startsWith('Mesa Redonda - '),
        ),
    ],
  ])('has %s', (_name, holds) => {
    expect(holds()).toBe(true);
  });

  it('gives division talks and posters only known division letters', () => {
    for (const code of codes) {
      const letters = /^(PO|CD)-([A-Za-z]+)-/.exec(code)?.[2];
      if (letters !== undefined) expect(LETTERS).toContain(letters);
    }
  });

  it('runs the schedule over the five days in order, with every icon type', () => {
    expect([...new Set(events.map((e) => e.day))]).toEqual(DAYS);
    const types = new Set(events.map((e) => e.type));
    for (const type of [...ICON_TYPES, 'Charlas de División']) expect(types).toContain(type);
    expect(events.some((e) => typeof e.divisions === 'string' && e.divisions.includes(','))).toBe(
      true,
    );
  });

  it('links schedule entries only to talks of the same day', () => {
    for (const e of events.filter((ev) => ev.idBook !== '')) {
      const talk = talks.find((t) => t['Id-Book'] === e.idBook);
      expect(talk?.['Fecha'], e.idBook).toBe(e.day);
    }
  });

  it('has talks on that day for every division a division session lists', () => {
    for (const e of events.filter((ev) => ev.type === 'Charlas de División')) {
      for (const letters of divisionsOf(e)) {
        const onDay = talks.filter(
          (t) =>
            t['Id-Book']!.startsWith('CD') &&
            t['Id-Book']!.includes(`${letters}-`) &&
            t['Fecha'] === e.day,
        );
        expect(onDay.length, `${letters} ${e.day}`).toBeGreaterThan(0);
      }
    }
  });

  it('holds at least 30 quiz questions with four options and a valid answer', () => {
    const questions = Object.entries(documents).filter(([p]) =>
      p.startsWith('trivia-zolu/contenido/preguntas/'),
    );
    expect(questions.length).toBeGreaterThanOrEqual(30);
    for (const [docPath, q] of questions) {
      expect(docPath).toMatch(/\/q\d{2}$/);
      expect(typeof q['texto']).toBe('string');
      expect((q['opciones'] as unknown[]).every((o) => typeof o === 'string')).toBe(true);
      expect(q['opciones']).toHaveLength(4);
      expect([0, 1, 2, 3]).toContain(q['indiceCorrecto']);
    }
  });

  it('holds the control documents and no ranking', () => {
    expect(documents['app-control/charlas_update']).toEqual({
      lastUpdated: '2026-12-01T10:00:00.000Z',
    });
    expect(documents['trivia-zolu/preguntas_update']).toEqual({
      lastUpdated: '2026-12-01T10:00:00.000Z',
    });
    expect(documents['app-control/version_control']).toEqual({ latest_version: '1.0.0+1' });
    expect(Object.keys(documents).some((p) => p.includes('/ranking'))).toBe(false);
  });
});
