/** Connection state, as the app-state tracker follows it. */
export enum ConnectionState {
  WEBSOCKET_CONNECTION_CLOSED = 0,
  WEBSOCKET_NOT_YET_CONNECTED = 1,
  WEBSOCKET_CONNECTING = 2,
  /** Exists for completeness; never set. */
  WEBSOCKET_CONNECTED = 3,
  NOT_AUTHENTICATED = 4,
  AUTHENTICATING_WITH_TOKEN = 5,
  AUTHENTICATION_WITH_CREDENTIALS = 6,
  AUTHENTICATED = 7,
  EDGE_SELECTED = 8,
}

/** Status text of the connection, as the screens show it. */
export type WebsocketStatus =
  | 'initial'
  | 'connecting'
  | 'authenticating'
  | 'waiting for credentials'
  | 'online'
  | 'failed';
