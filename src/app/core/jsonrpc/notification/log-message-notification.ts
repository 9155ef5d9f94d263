import { JsonrpcNotification } from '../base';

/** Levels of a log line sent to the backend. */
export enum LogLevel {
  DEBUG = 'debug',
  INFO = 'info',
  WARNING = 'warning',
  ERROR = 'error',
}

/** A log line for the backend. */
export class LogMessageNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'logMessage';

  declare public readonly params: { level: LogLevel; msg: string };

  constructor(params: { level: LogLevel; msg: string }) {
    super(LogMessageNotification.METHOD, params);
  }
}
