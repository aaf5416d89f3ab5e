// Types only and no imports: the organiser console (a browser app) imports this file with
// `import type`, so it shares the server's answer shapes without taking any server code.

/**
 * A document that phones would refuse (the download fails) or collapse (talks lost), with its path;
 * a `notice` is advice about something phones still read (a watermark not moved, a missing version).
 */
export interface ContentWarning {
  readonly path: string;
  readonly message: string;
  readonly notice?: boolean;
}

export interface CollectionChanges {
  readonly added: string[];
  readonly changed: string[];
  readonly deleted: string[];
}

/** The watermarks a publish can move (the keys of `WATERMARK_DOCUMENTS`). */
export type WatermarkName = 'charlas' | 'preguntas';

export interface PublishPreview {
  /** The draft this preview was made of; a publish must name it. */
  readonly draftVersion: string;
  readonly changes: Record<string, CollectionChanges>;
  /** Findings that name a changed document: phones would refuse or collapse it. */
  readonly blocking: readonly ContentWarning[];
  /** Everything else the checks said (advice, and findings already published). */
  readonly notices: readonly ContentWarning[];
  /** Which watermarks the publish moves. */
  readonly watermarks: readonly WatermarkName[];
  /** A readable name of each changed document (a talk's title, a question's text), by path. */
  readonly labels: Record<string, string | undefined>;
}
