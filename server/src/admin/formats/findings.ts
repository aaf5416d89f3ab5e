import type { DocumentData } from '../content-file';

/** How bad a finding is: an error stops the import, a warning is only reported. */
export type FindingLevel = 'error' | 'warning';

/** One remark about an organiser's file, located as the organiser sees it. */
export interface Finding {
  readonly level: FindingLevel;
  /** "charlas, fila 14, columna Hora", or "evento <guid> «<title>»". */
  readonly where: string;
  readonly message: string;
}

/** Which watermark a content type moves, so that phones download it again. */
export type ContentKind = 'charlas' | 'preguntas';

/** What an organiser's file holds, as store documents, and what was found on the way. */
export interface OrganiserContent {
  /** Documents by their "/"-joined path, in file order. */
  readonly documents: Map<string, DocumentData>;
  readonly findings: Finding[];
  /** The watermarks to move after the import. */
  readonly watermarks: ContentKind[];
}

/** A file that cannot be read at all (not a workbook, another encoding, malformed XML). */
export class UnreadableFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableFileError';
  }
}

/** The finding as one line: "charlas, fila 14, columna Hora: vacía". */
export const findingLine = (finding: Finding) =>
  `${finding.level === 'error' ? 'error' : 'aviso'}: ${finding.where}: ${finding.message}`;

export const hasErrors = (findings: readonly Finding[]) =>
  findings.some((finding) => finding.level === 'error');
