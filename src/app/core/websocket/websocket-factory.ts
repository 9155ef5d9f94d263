import { InjectionToken } from '@angular/core';

/** Opens a WebSocket; tests replace it with a fake. */
export type WebsocketFactory = (url: string) => WebSocket;

export const WEBSOCKET_FACTORY = new InjectionToken<WebsocketFactory>('WEBSOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => (url: string) => new WebSocket(url),
});
