import { Injectable } from '@angular/core';
import { environment } from '../environment/environment';

/** The one connection to the backend or edge. */
@Injectable({ providedIn: 'root' })
export class Websocket {
  private socket: WebSocket | null = null;

  constructor() {
    setTimeout(() => this.connect());
  }

  private connect(): void {
    this.socket = new WebSocket(environment.url);
  }
}
