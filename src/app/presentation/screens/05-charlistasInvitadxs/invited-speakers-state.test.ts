import { Charla } from '../../../models/charla';
import {
  CharlaConFoto,
  DEFAULT_SPEAKER_PHOTO,
  invitedTalks,
  SPEAKER_PHOTOS,
} from './invited-speakers-state';

const talk = (idBook: string, id = idBook) =>
  new Charla({ id, idBook, titulo: `Charla ${id}`, autor: 'Inés Gorosito' });
const codesAndPhotos = (list: readonly CharlaConFoto[]) => list.map((c) => [c.id, c.foto]);
const photo = (code: string) => SPEAKER_PHOTOS.get(code)!;

describe('invitedTalks', () => {
  it.each([
    ['a table code gets its photograph', ['CD-MC-1', 'CP-3'], [['CP-3', photo('CP-3')]]],
    ['a code outside the table gets the default one', ['CP-9'], [['CP-9', DEFAULT_SPEAKER_PHOTO]]],
    ['lower case and a leading blank are not invited', ['cp-1', ' CP-1', 'CP1', 'PO-CP-1'], []],
    [
      'the store order is kept, so CP-10 stands between CP-1 and CP-2',
      ['CP-1', 'CP-10', 'CP-2'],
      [
        ['CP-1', photo('CP-1')],
        ['CP-10', DEFAULT_SPEAKER_PHOTO],
        ['CP-2', photo('CP-2')],
      ],
    ],
    [
      'a list out of order is not re-sorted',
      ['CP-8', 'CP-2'],
      [
        ['CP-8', photo('CP-8')],
        ['CP-2', photo('CP-2')],
      ],
    ],
    ['nothing invited gives an empty list', ['CD-FM-1', ''], []],
  ])('%s', (_, codes, expected) => {
    expect(codesAndPhotos(invitedTalks(codes.map((c) => talk(c))))).toEqual(expected);
  });

  it('lists two talks with the same code, both with its photograph', () => {
    const list = invitedTalks([talk('CP-1', 'a'), talk('CP-1', 'b')]);
    expect(codesAndPhotos(list)).toEqual([
      ['a', photo('CP-1')],
      ['b', photo('CP-1')],
    ]);
  });

  it('copies every field of the talk', () => {
    const source = new Charla({
      id: '7',
      detalle: 'd',
      fecha: 'Lunes',
      titulo: 't',
      resumen: 'r',
      sede: 's',
      sala: 'a',
      afiliacion: 'f',
      autor: 'u',
      evento: 'e',
      idBook: 'CP-4',
      hora: '09:30',
      correo: 'c@example.org',
      tipo: 'Plenaria',
    });
    const [withPhoto] = invitedTalks([source]);
    expect(withPhoto).toBeInstanceOf(Charla);
    expect({ ...withPhoto }).toEqual({ ...source, foto: photo('CP-4') });
  });

  it('has exactly the photographs of CP-1 to CP-8, each its own file under assets/speakers/', () => {
    expect([...SPEAKER_PHOTOS.keys()]).toEqual([
      'CP-1',
      'CP-2',
      'CP-3',
      'CP-4',
      'CP-5',
      'CP-6',
      'CP-7',
      'CP-8',
    ]);
    const files = [...SPEAKER_PHOTOS.values()];
    expect(new Set(files).size).toBe(8);
    for (const file of [...files, DEFAULT_SPEAKER_PHOTO])
      expect(file).toMatch(/^assets\/speakers\/[\w-]+\.png$/);
  });
});
