export {
  DateTime,
  DateTimeFormatError,
  formatDateTime,
  parseDateTime,
  tryParseDateTime,
} from './date-time';
