import {
  detalleDivisionName,
  detalleHeader,
  detalleTimeLine,
  displayedTitle,
  hidesCode,
  isSatellite,
} from './detalle-charla-state';

const satellites = {
  'Evento-Satélite-1': 'https://one.example/',
  'Evento-Satélite-2': 'https://one.example/',
  'Evento-Satélite-3': 'https://three.example/',
};

describe('detalleHeader', () => {
  it.each([
    ['CD-FM-3', 'Física Médica', 'División FM', '[CD-FM-3] División FM\nFísica Médica'],
    ['CD-FM-3', null, 'División FM', '[CD-FM-3] División FM'],
    ['CD-FM-3', '', 'División FM', '[CD-FM-3] División FM'],
    ['CD-FM-3', '   ', 'División FM', '[CD-FM-3] División FM'],
    ['', null, 'Apertura', '[] Apertura'],
    ['Evento-Satélite-2', null, 'Satélite de materiales', 'Satélite de materiales'],
    ['Evento-Satélite-3', null, 'Satélite cuántico', 'Satélite cuántico'],
    ['Evento-Satélite-4', null, 'Otro', '[Evento-Satélite-4] Otro'],
    ['CDivul-2', null, 'Divulgación', 'Divulgación'],
    ['CDivul-2', 'Física Médica', 'Divulgación', 'Divulgación\nFísica Médica'],
    ['CDivulgación', null, 'Divulgación', '[CDivulgación] Divulgación'],
  ])('idBook %j, division %j, evento %j -> %j', (idBook, division, evento, header) => {
    expect(detalleHeader({ idBook, evento }, division, satellites)).toBe(header);
  });
});

describe('detalleDivisionName with the header', () => {
  it.each([
    ['CD-FM-3', '[CD-FM-3] Sesión\nFísica Médica'],
    ['PO-fyo-12', '[PO-fyo-12] Sesión\nFotónica y Óptica'],
    ['CD-XYZ-3', '[CD-XYZ-3] Sesión'],
    ['CP-FM-3', '[CP-FM-3] Sesión'],
    ['CD-FM3', '[CD-FM3] Sesión'],
    ['', '[] Sesión'],
  ])('%j -> %j', (idBook, header) => {
    expect(
      detalleHeader({ idBook, evento: 'Sesión' }, detalleDivisionName(idBook), satellites),
    ).toBe(header);
  });
});

describe('satellite codes', () => {
  it.each([
    ['Evento-Satélite-1', true, true],
    ['Evento-Satélite-2', true, true],
    ['Evento-Satélite-3', true, true],
    ['Evento-Satelite-1', false, false],
    ['evento-satélite-1', false, false],
    ['toString', false, false],
    ['CDivul-1', false, true],
    ['CD-FM-1', false, false],
  ])('%j: satellite %s, hidden code %s', (idBook, satellite, hidden) => {
    expect(isSatellite(idBook, satellites)).toBe(satellite);
    expect(hidesCode(idBook, satellites)).toBe(hidden);
  });
});

describe('displayedTitle', () => {
  it.each([
    ['Mesa Redonda - Energía', 'Energía'],
    ['Mesa Redonda - ', ''],
    ['Mesa Redonda: Energía', 'Mesa Redonda: Energía'],
    ['Sobre la Mesa Redonda - Energía', 'Sobre la Mesa Redonda - Energía'],
    [' Mesa Redonda - Energía', ' Mesa Redonda - Energía'],
    ['Física', 'Física'],
  ])('%j -> %j', (titulo, shown) => {
    expect(displayedTitle(titulo)).toBe(shown);
  });
});

describe('detalleTimeLine', () => {
  it.each([
    ['Lunes', '10:00', 'Lunes · 10:00'],
    ['Lunes', 'Pósters', 'Lunes · Pósters'],
    ['', '', ' · '],
  ])('%j %j -> %j', (fecha, hora, line) => {
    expect(detalleTimeLine(fecha, hora)).toBe(line);
  });
});
