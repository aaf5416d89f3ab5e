import type { MenuItem } from '../../../config/menu';

/** The index of the first entry whose path equals `path` exactly, or null when none does. */
export function menuIndexForPath(items: readonly MenuItem[], path: string): number | null {
  const index = items.findIndex((item) => item.path === path);
  return index < 0 ? null : index;
}

/** The highlight after the route on screen became `path`: its entry's index, or the same as before. */
export function nextHighlight(items: readonly MenuItem[], path: string, current: number): number {
  return menuIndexForPath(items, path) ?? current;
}
