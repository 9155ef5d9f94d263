import { inject, Signal } from '@angular/core';

import { WebsocketStatus } from '../../core/websocket/connection-state';
import { Websocket } from '../../core/websocket/websocket';

/** The connection's status text as a signal for a view (call it in an injection context). */
export function connectionStatus(): Signal<WebsocketStatus> {
  return inject(Websocket).statusText;
}
