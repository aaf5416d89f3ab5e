import { normalizeSearchText, searchCharlas } from './search-state';

describe('normalizeSearchText', () => {
  it.each([
    ['Física Cuántica', 'fisica cuantica'],
    ['ÑANDÚ', 'nandu'],
    ['Pingüino', 'pinguino'],
    // letters whose mark is a stroke do not decompose, but are accented letters all the same
    ['Łukasz Sørensen', 'lukasz sorensen'],
    ['Đorđević Ħal Ŧ', 'dordevic hal t'],
    ['Óptica ', 'optica '],
    [' dos  espacios ', ' dos  espacios '],
    ['', ''],
  ])('%j -> %j', (text, normalized) => {
    expect(normalizeSearchText(text)).toBe(normalized);
  });
});

describe('searchCharlas', () => {
  const talk = (id: string, titulo: string, autor = '', sede = '', afiliacion = '') => ({
    id,
    titulo,
    autor,
    sede,
    afiliacion,
  });
  const store = [
    talk('t1', 'Dinámica de fluidos en régimen turbulento', 'Ana Peña', 'Centro Cultural', 'UNC'),
    talk('t2', 'Óptica cuántica', 'José Núñez', 'Aula Magna', 'Instituto Balseiro'),
    talk('t3', 'Plasmas fríos', 'María Gómez', 'Pabellón Sur', 'Universidad de Cañuelas'),
    talk('t4', 'Redes complejas', 'Luis Pérez', 'Aula Magna', 'CONICET'),
    talk('t5', 'Espintrónica', 'Jan Nowak', 'Aula 3', 'Uniwersytet Łódzki'),
  ];

  it.each([
    ['dinamica', ['t1']],
    ['OPTICA', ['t2']],
    ['nunez', ['t2']],
    ['peña', ['t1']],
    ['pena', ['t1']],
    ['canuelas', ['t3']],
    ['pabellon', ['t3']],
    ['aula magna', ['t2', 't4']],
    ['cuántica', ['t2']],
    ['fluidos ', ['t1']],
    ['fríos ', []],
    ['magnetismo', []],
    ['lodz', ['t5']],
    ['', ['t1', 't2', 't3', 't4', 't5']],
  ])('%j finds %j', (query, ids) => {
    expect(searchCharlas(store, query).map((c) => c.id)).toEqual(ids);
  });
});
