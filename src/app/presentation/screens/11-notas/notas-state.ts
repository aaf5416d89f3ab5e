import { isNotesStoreFull } from '../../../database/notas';

/** Longest content a card shows whole. */
export const PREVIEW_LENGTH = 50;

/** The card's preview: content longer than 50 characters is cut to its first 50 and "..." added. */
export function notePreview(content: string): string {
  // Counted by code points so that an emoji at the cut is never split in half.
  const chars = Array.from(content);
  return chars.length > PREVIEW_LENGTH ? chars.slice(0, PREVIEW_LENGTH).join('') + '...' : content;
}

/** What the dialog says when a note could not be stored. */
export function saveFailureText(failure: unknown): string {
  if (isNotesStoreFull(failure)) return 'No se pudo guardar la nota: el teléfono no tiene espacio';
  return (
    'No se pudo guardar la nota: ' + (failure instanceof Error ? failure.message : String(failure))
  );
}

/** Whether a dialog may save: both texts non-empty, spaces counting as text. */
export function canSaveNote(title: string, content: string): boolean {
  return title.length > 0 && content.length > 0;
}
