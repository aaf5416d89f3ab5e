/** One bundled package and the notice its licence asks to ship with it. */
export interface LicenciaPaquete {
  readonly paquete: string;
  /** The licence's name as the package declares it ("MIT", "Apache-2.0"); empty when it declares none. */
  readonly licencia: string;
  readonly aviso: string;
}

const SEPARATOR = /^-{20,}\s*$/m;

/**
 * Reads the notices file that the Angular build writes (`3rdpartylicenses.txt`): blocks split by a
 * line of dashes, each "Package: name", "License: "name"" and the notice. Blocks without a package
 * line are left out; the list is sorted by package name.
 */
export function parseLicencias(text: string): LicenciaPaquete[] {
  const result: LicenciaPaquete[] = [];
  for (const block of text.replace(/\r\n?/g, '\n').split(SEPARATOR)) {
    const lines = block.replace(/^\n+/, '').split('\n');
    const paquete = /^Package:\s*(.+?)\s*$/.exec(lines[0] ?? '')?.[1];
    if (!paquete) continue;
    const licenseLine = /^License:\s*(.*?)\s*$/.exec(lines[1] ?? '');
    const licencia = (licenseLine?.[1] ?? '').replace(/^"(.*)"$/, '$1');
    const aviso = lines
      .slice(licenseLine ? 2 : 1)
      .join('\n')
      .trim();
    result.push({ paquete, licencia, aviso });
  }
  return result.sort((a, b) => a.paquete.localeCompare(b.paquete, 'en'));
}
