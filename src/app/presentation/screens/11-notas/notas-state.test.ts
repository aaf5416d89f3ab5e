import { canSaveNote, notePreview } from './notas-state';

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
