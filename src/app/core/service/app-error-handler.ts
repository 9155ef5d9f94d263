import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { shortenText } from '../utils/shorten-text';
import { Logger } from './logger';

/** The most characters of an error's message that a report carries. */
const MAX_ERROR_MESSAGE_CHARS = 2000;

/** The global error handler: logs every uncaught error and reports those with a message. */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly injector = inject(Injector);

  public override handleError(error: unknown): void {
    console.error(error);
    let message: unknown;
    try {
      message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
    } catch {
      return;
    }
    if (typeof message !== 'string' || message === '') {
      return;
    }
    try {
      // shortened before it is written, so that the report stays valid JSON within the logger's limit
      const text = JSON.stringify({
        error: { message: shortenText(message, MAX_ERROR_MESSAGE_CHARS) },
        metadata: { browser: navigator.userAgent },
      });
      // Taken only now: the logger needs the app-wide service, which may not exist yet at start-up.
      this.injector.get(Logger).error(text);
    } catch {
      // reporting must never fail the handler
    }
  }
}
