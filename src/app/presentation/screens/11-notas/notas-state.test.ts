import { SqliteError } from '../../../platform/sqlite';
import { canSaveNote, notePreview, saveFailureText } from './notas-state';

describe('note preview', () => {
  const fifty = 'a'.repeat(50);
  it.each([
    ['empty', '', ''],
    ['short', 'Sala B', 'Sala B'],
    ['exactly 50 characters', fifty, fifty],
    ['51 characters', fifty + 'b', fifty + '...'],
    ['a long text with line breaks', 'x\n'.repeat(40), 'x\n'.repeat(25) + '...'],
    ['an emoji at the cut', 'a'.repeat(49) + '📝📝', 'a'.repeat(49) + '📝...'],
    ['50 emoji', '📝'.repeat(50), '📝'.repeat(50)],
  ])('%s', (_, content, preview) => {
    expect(notePreview(content)).toBe(preview);
  });
});

describe('saving a note', () => {
  it.each([
    ['', 'texto', false],
    ['título', '', false],
    ['', '', false],
    ['   ', ' ', true],
    ['título', 'texto', true],
  ])('title %j and content %j may be saved: %s', (title, content, allowed) => {
    expect(canSaveNote(title, content)).toBe(allowed);
  });
});

describe('a failed save', () => {
  it.each([
    [
      'no space',
      new SqliteError('disk I/O error', 'no-space'),
      'No se pudo guardar la nota: el teléfono no tiene espacio',
    ],
    [
      'another failure',
      new SqliteError('database is locked'),
      'No se pudo guardar la nota: database is locked',
    ],
    ['a plain error', new Error('falló'), 'No se pudo guardar la nota: falló'],
  ])('%s', (_, failure, text) => {
    expect(saveFailureText(failure)).toBe(text);
  });
});
