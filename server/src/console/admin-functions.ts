/**
 * The admin command's functions the console uses, in one place: its checks, backups, restore and
 * undo, and its file readers, so the console always judges and writes content as the command does.
 */
export {
  backupSettings,
  listBackups,
  restoreBackup,
  takeBackup,
  undoLastChange,
} from '../admin/backups';
export type { BackupInfo, BackupSettings } from '../admin/backups';
export { contentWarnings, type ContentWarning } from '../admin/content-checks';
export { ContentFileError } from '../admin/content-file';
export { CONTENT_FORMATS } from '../admin/content-io';
export { DatabaseTarget, recordChange } from '../admin/content-target';
export { keepQuestionTotal, touchesQuestions } from '../admin/question-total';
export { storedWarnings } from '../admin/stored-checks';
export { isVersionForm, nextWatermark } from '../admin/verbs';
export { AdminError } from '../admin/verbs';
export { parseContentFile } from '../admin/content-file';
export { isControlDocument, isRankingDocument } from '../admin/import-plan';
export { readOrganiserFile, UnreadableFileError, type Finding } from '../admin/formats';
