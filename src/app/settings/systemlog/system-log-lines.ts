import type { SystemLogLine } from '../../core/jsonrpc/notification/system-log-notification';

/** Lines kept by the log page. */
export const MAX_LOG_ENTRIES = 200;
/** The most lines of one message drawn until the user asks for the whole message. */
export const MAX_SHOWN_MESSAGE_LINES = 50;
/** The most characters of one message drawn until the user asks for the whole message. */
export const MAX_SHOWN_MESSAGE_CHARS = 10_000;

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
  /** The lines of the message, as the edge sent them; all of them are kept. */
  messageLines: string[];
  /**
   * The drawn part of the message as markup: its lines joined by line breaks, at most
   * `MAX_SHOWN_MESSAGE_LINES` lines and `MAX_SHOWN_MESSAGE_CHARS` characters, with "…" where it is cut.
   */
  message: string;
  /** Whether `message` leaves part of the message out. */
  isCut: boolean;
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

/**
 * The drawn part of a message: its first lines up to the limits of lines and characters, joined
 * by line breaks, so that a message of thousands of lines draws a few dozen.
 */
export function messagePreview(lines: readonly string[]): { message: string; isCut: boolean } {
  const shown: string[] = [];
  let room = MAX_SHOWN_MESSAGE_CHARS;
  let isCut = false;
  for (const line of lines) {
    if (shown.length === MAX_SHOWN_MESSAGE_LINES) {
      isCut = true;
      break;
    }
    if (line.length > room) {
      shown.push(line.slice(0, room));
      isCut = true;
      break;
    }
    shown.push(line);
    room -= line.length;
  }
  return { message: shown.join('<br>') + (isCut ? '…' : ''), isCut };
}

/** The whole message as markup, drawn only when the user asks for it. */
export function wholeMessage(line: ShownLogLine): string {
  return line.messageLines.join('<br>');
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
    ...messagePreview(messageLines),
  };
}

/** The line put above the older lines when following starts again. */
export function separatorLine(id: number): ShownLogLine {
  return {
    id,
    time: '-------------------',
    level: '----',
    color: 'black',
    source: '',
    messageLines: [],
    message: '',
    isCut: false,
  };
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
      shown.push({ ...line, messageLines: matching, ...messagePreview(matching) });
    }
  }
  return shown;
}
