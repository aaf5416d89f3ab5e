/** The eight seed colours (ARGB) the user chooses from, in the order of the selector. */
export const colorList: readonly number[] = [
  0xff283593, 0xff1565c0, 0xff2e7d32, 0xffeeff01, 0xff4527a0, 0xffc62828, 0xff0d47a1, 0xff00796b,
];

/** `#rrggbb` of an ARGB colour. */
export function hexOf(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}
