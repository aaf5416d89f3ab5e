import {
  QUESTIONS_COLLECTION,
  SCHEDULE_COLLECTION,
  TALKS_COLLECTION,
  VERSION_DOCUMENT,
  WATERMARK_DOCUMENTS,
} from '../paths';
import { contentWarnings, isWatermarkText, type ContentWarning } from './content-checks';
import type { DocumentData } from './content-file';
import type { ContentTarget } from './content-target';

/** The content collections whose downloads each watermark announces. */
const ANNOUNCED: Record<keyof typeof WATERMARK_DOCUMENTS, readonly string[]> = {
  charlas: [TALKS_COLLECTION, SCHEDULE_COLLECTION],
  preguntas: [QUESTIONS_COLLECTION],
};

/**
 * What phones would make of the stored content: every check of an import file, and the control
 * documents a target must hold (both watermarks, later than their content's last change, and the
 * version document).
 */
export async function storedWarnings(
  target: ContentTarget,
  documents?: ReadonlyMap<string, DocumentData>,
): Promise<ContentWarning[]> {
  const stored = documents ?? (await target.readAll());
  const warnings = contentWarnings(stored);
  for (const [which, path] of Object.entries(WATERMARK_DOCUMENTS)) {
    const watermark = stored.get(path)?.['lastUpdated'];
    if (watermark === undefined) {
      // Without that content (a conference with no trivia) it is only advice.
      const announced = ANNOUNCED[which as keyof typeof WATERMARK_DOCUMENTS];
      const held = [...stored.keys()].some((p) =>
        announced.includes(p.slice(0, p.lastIndexOf('/'))),
      );
      warnings.push({
        path,
        ...(held ? {} : { notice: true }),
        message: `no "lastUpdated": phones never download new ${which}; run \`touch ${which}\``,
      });
      continue;
    }
    if (!isWatermarkText(watermark)) continue; // contentWarnings named it
    for (const collection of ANNOUNCED[which as keyof typeof WATERMARK_DOCUMENTS]) {
      const changed = await target.lastChange(collection);
      if (changed && Date.parse(watermark) <= changed.getTime()) {
        warnings.push({
          path,
          notice: true,
          message: `"lastUpdated" ${watermark} is not later than the last change of ${collection} (${changed.toISOString()}): phones that have the older content will not download it; run \`touch ${which}\``,
        });
        break;
      }
    }
  }
  if (!stored.has(VERSION_DOCUMENT)) {
    warnings.push({
      path: VERSION_DOCUMENT,
      notice: true,
      message: 'missing: phones offer no new version; run `version TEXT`',
    });
  }
  return warnings;
}
