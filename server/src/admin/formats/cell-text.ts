/** The text a spreadsheet shows for a cell value read by exceljs. */

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const DAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

/** Formats whose look depends on the computer's locale, as a Spanish-speaking one shows them. */
const LOCALE_FORMATS: Record<string, string> = {
  'mm-dd-yy': 'dd/mm/yyyy',
  'm/d/yy h:mm': 'dd/mm/yyyy h:mm',
};

const two = (n: number) => String(n).padStart(2, '0');

/** A date-time cell as its number format shows it ("h:mm" gives "9:30", "dd/mm/yyyy" "01/09/2025"). */
export function formatDateCell(date: Date, numFmt: string | undefined): string {
  // Format codes are read regardless of case (LibreOffice writes "HH:MM", "DD/MM/YYYY"); quoted
  // and escaped texts keep theirs.
  const given = (numFmt ?? '').replace(/"[^"]*"|\\.|am\/pm|a\/p|[ymdhs]+/gi, (part) =>
    /^[ymdhs]+$/i.test(part) ? part.toLowerCase() : part,
  );
  const code = LOCALE_FORMATS[given] ?? (given || 'dd/mm/yyyy');
  // Sheets show whole seconds unless the format asks for fractions: 09:29:59.9996 is 09:30.
  const at = new Date(Math.round(date.getTime() / 1000) * 1000);
  const section = code.split(';')[0]!;
  const tokens = [
    ...section.matchAll(
      /\[(h+|m+|s+)\]|\[[^\]]*\]|"[^"]*"|\\.|yyyy|yy|m{1,5}|d{1,4}|h{1,2}|s{1,2}|AM\/PM|am\/pm|A\/P|a\/p|\.0+|./g,
    ),
  ];
  const twelveHour = tokens.some(([t]) => /^(AM\/PM|A\/P)$/i.test(t));
  let out = '';
  tokens.forEach(([token, elapsed], i) => {
    const previous =
      tokens
        .slice(0, i)
        .reverse()
        .find(([t]) => /^\[?[hsdmy]/i.test(t))?.[0] ?? '';
    const next = tokens.slice(i + 1).find(([t]) => /^[hsdmy]/i.test(t))?.[0] ?? '';
    const hours = at.getUTCHours();
    if (elapsed) {
      const seconds = Math.round((at.getTime() - Date.UTC(1899, 11, 30)) / 1000);
      const unit = elapsed[0] === 'h' ? 3600 : elapsed[0] === 'm' ? 60 : 1;
      out += String(Math.floor(seconds / unit)).padStart(elapsed.length, '0');
    } else if (token.startsWith('[')) {
      // locale and colour markers show nothing
    } else if (token.startsWith('"')) out += token.slice(1, -1);
    else if (token.startsWith('\\')) out += token.slice(1);
    else if (token === 'yyyy') out += String(at.getUTCFullYear());
    else if (token === 'yy') out += two(at.getUTCFullYear() % 100);
    else if (/^m+$/.test(token)) {
      const minutes = token.length <= 2 && (/^\[?h/i.test(previous) || /^\[?s/i.test(next));
      if (minutes) out += token.length === 2 ? two(at.getUTCMinutes()) : String(at.getUTCMinutes());
      else {
        const month = at.getUTCMonth();
        out += [
          String(month + 1),
          two(month + 1),
          MONTHS[month]!.slice(0, 3),
          MONTHS[month],
          MONTHS[month]![0],
        ][token.length - 1];
      }
    } else if (/^d+$/.test(token)) {
      const day = at.getUTCDate();
      const weekday = DAYS[at.getUTCDay()]!;
      out += [String(day), two(day), weekday.slice(0, 3), weekday][token.length - 1];
    } else if (/^h+$/.test(token)) {
      const shown = twelveHour ? ((hours + 11) % 12) + 1 : hours;
      out += token.length === 2 ? two(shown) : String(shown);
    } else if (/^s+$/.test(token))
      out += token.length === 2 ? two(at.getUTCSeconds()) : String(at.getUTCSeconds());
    else if (/^(AM\/PM|A\/P)$/i.test(token))
      out +=
        hours < 12
          ? token.slice(0, 1) + (token.length > 3 ? 'M' : '')
          : token.length > 3
            ? 'PM'
            : 'P';
    else if (/^\.0+$/.test(token))
      out +=
        '.' +
        String(date.getUTCMilliseconds())
          .padStart(3, '0')
          .slice(0, token.length - 1);
    else out += token;
  });
  return out;
}

/** A number as a sheet's General format shows it: at most 15 significant digits. */
const general = (value: number) => String(Number(value.toPrecision(15)));

/**
 * A number as its format shows it: zero-padded ("000" gives "007"), fixed decimals ("0.00"),
 * percent ("0%"); any other format as General shows it, at most 15 significant digits. The decimal
 * point is the file's, not a locale's comma.
 */
export function formatNumberCell(value: number, numFmt?: string): string {
  const fixed = /^(0+)(?:\.(0+))?(%?)$/.exec(numFmt ?? '');
  if (!fixed) return general(value);
  const [, whole, decimals = '', percent] = fixed;
  const shown = (percent ? value * 100 : value).toFixed(decimals.length);
  const [integer, fraction] = shown.replace('-', '').split('.');
  const sign = shown.startsWith('-') ? '-' : '';
  return `${sign}${integer!.padStart(whole!.length, '0')}${fraction ? `.${fraction}` : ''}${percent}`;
}

/** Why a cell's value cannot be taken as text, or undefined when it can. */
export function cellFault(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || value instanceof Date) return undefined;
  const cell = value as Record<string, unknown>;
  if ('error' in cell) return `la celda muestra el error ${String(cell['error'])}`;
  if (('formula' in cell || 'sharedFormula' in cell) && cell['result'] === undefined)
    return 'la fórmula no tiene su resultado guardado: ábrala y guárdela de nuevo en la hoja de cálculo';
  if (typeof cell['result'] === 'object' && cell['result'] !== null && 'error' in cell['result'])
    return `la fórmula da el error ${String((cell['result'] as Record<string, unknown>)['error'])}`;
  return undefined;
}

/**
 * Workbook texts escape what XML cannot carry (a carriage return, control characters) as _xHHHH_,
 * and a literal "_xHHHH_" as "_x005F_xHHHH_".
 */
export const decodeXString = (text: string) =>
  text.includes('_x')
    ? text.replace(/_x([0-9A-Fa-f]{4})_/g, (_, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      )
    : text;

export const encodeXString = (text: string) =>
  text.replace(/_(x[0-9A-Fa-f]{4}_)/g, '_x005F_$1').replace(
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u0008\u000b\u000c\u000d\u000e-\u001f\ufffe\uffff]/g,
    (ch) => `_x${ch.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`,
  );

interface RichText {
  readonly richText: readonly { readonly text: string }[];
}

/** The text of an exceljs cell value: strings as typed, numbers and dates as shown. */
export function cellValueText(value: unknown, numFmt?: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return decodeXString(value);
  if (typeof value === 'number') return formatNumberCell(value, numFmt);
  if (typeof value === 'boolean') return value ? 'VERDADERO' : 'FALSO';
  if (value instanceof Date) return formatDateCell(value, numFmt);
  if (typeof value === 'object') {
    const cell = value as Record<string, unknown>;
    if (Array.isArray(cell['richText']))
      return decodeXString((cell as unknown as RichText).richText.map((run) => run.text).join(''));
    if ('text' in cell) return cellValueText(cell['text'], numFmt);
    if ('result' in cell) return cellValueText(cell['result'], numFmt);
    if ('error' in cell) return String(cell['error']);
    if ('formula' in cell || 'sharedFormula' in cell) return '';
  }
  return String(value);
}
