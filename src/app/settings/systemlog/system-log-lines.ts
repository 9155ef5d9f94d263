import type { SystemLogLine } from '../../core/jsonrpc/notification/system-log-notification';

/** Lines kept by the log page. */
export const MAX_LOG_ENTRIES = 200;

/**
 * The form in which the edge writes the time of a log line, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx": date,
 * "T", time with milliseconds and the offset from UTC ("+01:00").
 */
const LOG_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})([+-])(\d{2}):(\d{2})$/;

/** The instant of a log line's time; an invalid date for a text of another form. */
export function parseLogTime(time: string): Date {
  const match = LOG_TIME.exec(String(time));
  if (!match) {
    return new Date(NaN);
  }
  const [year, month, day, hour, minute, second, millisecond] = match.slice(1, 8).map(Number);
  const offsetMinutes = (match[8] === '-' ? -1 : 1) * (Number(match[9]) * 60 + Number(match[10]));
  const local = new Date(0);
  local.setUTCFullYear(year, month - 1, day);
  local.setUTCHours(hour, minute, second, millisecond);
  if (local.getUTCMonth() !== month - 1 || local.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return new Date(NaN);
  }
  return new Date(local.getTime() - offsetMinutes * 60_000);
}

/** A log line as the page shows it. */
export interface ShownLogLine {
  /** Running number of the line on this page, for the view. */
  id: number;
  /** The time as a local date and time in the device's locale. */
  time: string;
  /** The colour of its level ("green", "orange", "gray", "red", "black"), or null. */
  color: string | null;
  level: string;
  source: string;
  /** The lines of the message, as the edge sent them. */
  messageLines: string[];
  /** The message as markup: its lines joined by line breaks. */
  message: string;
}

const LEVEL_COLORS: Record<string, string> = {
  INFO: 'green',
  WARN: 'orange',
  DEBUG: 'gray',
  ERROR: 'red',
};

/** The colour of a level; none for a level other than the four. */
export function getColor(level: string): string | null {
  return Object.prototype.hasOwnProperty.call(LEVEL_COLORS, level) ? LEVEL_COLORS[level] : null;
}

/** The time of a log line in the device's locale; a time of another form gives the platform's invalid-date text. */
export function formatLogTime(time: string): string {
  return parseLogTime(time).toLocaleString();
}

/** The shown form of a line that the edge sent. */
export function toShownLine(line: SystemLogLine, id: number): ShownLogLine {
  const messageLines = String(line.message ?? '').split('\n');
  return {
    id,
    time: formatLogTime(line.time),
    color: getColor(line.level),
    level: String(line.level ?? ''),
    source: String(line.source ?? ''),
    messageLines,
    message: messageLines.join('<br>'),
  };
}

/** The line put above the older lines when following starts again. */
export function separatorLine(id: number): ShownLogLine {
  return { id, time: '-------------------', level: '----', color: 'black', source: '', messageLines: [], message: '' };
}

/**
 * The shown list: the stored lines (newest first, never changed here), reduced to the selected
 * levels and, with a search text, to the lines whose message has a line containing it (compared
 * without regard to case), each shown with only those message lines.
 */
export function filterLogs(
  store: readonly ShownLogLine[],
  query: string | null,
  levels: readonly string[] | null,
): ShownLogLine[] {
  if (query === null && levels === null) {
    return [...store];
  }
  let lines = [...store];
  if (levels !== null && levels.length > 0) {
    lines = lines.filter((line) => levels.includes(line.level));
  }
  if (query === null || query === '') {
    return lines;
  }
  const wanted = query.toLowerCase();
  const shown: ShownLogLine[] = [];
  for (const line of lines) {
    const matching = line.messageLines.filter((text) => text.toLowerCase().includes(wanted));
    if (matching.length > 0) {
      shown.push({ ...line, messageLines: matching, message: matching.join('<br>') });
    }
  }
  return shown;
}
