import { Injectable, inject } from '@angular/core';
import { environment } from '../environment/environment';
import { LogLevel, LogMessageNotification } from '../jsonrpc/notification/log-message-notification';
import { shortenText } from '../utils/shorten-text';
import { Service } from './service';

/** The most characters of one line sent to the backend. */
export const MAX_LOG_MESSAGE_CHARS = 4000;

/** Sends log lines to the backend in production builds, each at most a few kB long; never throws. */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly service = inject(Service);

  public debug(msg: string): void {
    this.send(LogLevel.DEBUG, msg);
  }

  public info(msg: string): void {
    this.send(LogLevel.INFO, msg);
  }

  public warn(msg: string): void {
    this.send(LogLevel.WARNING, msg);
  }

  public error(msg: string): void {
    this.send(LogLevel.ERROR, msg);
  }

  private send(level: LogLevel, msg: string): void {
    const websocket = this.service.websocket;
    // While not online the connection warns and drops what it cannot send.
    if (!environment.production || websocket === null) {
      return;
    }
    try {
      websocket.sendNotification(new LogMessageNotification({ level, msg: shortenText(msg, MAX_LOG_MESSAGE_CHARS) }));
    } catch {
      // dropped
    }
  }
}
