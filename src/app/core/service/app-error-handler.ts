import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Logger } from './logger';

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
      const text = JSON.stringify({ error: { message }, metadata: { browser: navigator.userAgent } });
      // Taken only now: the logger needs the app-wide service, which may not exist yet at start-up.
      this.injector.get(Logger).error(text);
    } catch {
      // reporting must never fail the handler
    }
  }
}
