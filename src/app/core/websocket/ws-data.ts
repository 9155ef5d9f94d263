import {
  JsonrpcNotification,
  JsonrpcRequest,
  JsonrpcResponse,
  JsonrpcResponseError,
  JsonrpcResponseSuccess,
} from '../jsonrpc/base';
import { redactSecrets } from './redact-secrets';

interface PendingRequest {
  resolve: (response: JsonrpcResponseSuccess) => void;
  reject: (reason: JsonrpcResponseError | string) => void;
}

/** Text of the failure of a request that the connection lost before its answer came. */
export const CONNECTION_LOST_MESSAGE = 'Connection lost before the response arrived';

/** Whether a failure is that of a request cut off by the closing socket. */
export function isConnectionLost(reason: unknown): boolean {
  return (
    reason instanceof JsonrpcResponseError &&
    reason.error.code === 0 &&
    reason.error.message === CONNECTION_LOST_MESSAGE
  );
}

/** The request table: pending results by request id. */
export class WsData {
  /** Pending results by request id; a settled entry is removed. */
  public readonly requestPromises = new Map<string, PendingRequest>();

  /** Stores the pending result and sends the request; refuses an id that is still pending. */
  public sendRequest(socket: WebSocket, request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    if (this.requestPromises.has(request.id)) {
      return Promise.reject('ID already exists');
    }
    return new Promise<JsonrpcResponseSuccess>((resolve, reject) => {
      this.requestPromises.set(request.id, { resolve, reject });
      try {
        socket.send(JSON.stringify(request));
      } catch (reason) {
        this.requestPromises.delete(request.id);
        reject(String(reason));
      }
    });
  }

  public sendNotification(socket: WebSocket, notification: JsonrpcNotification): void {
    socket.send(JSON.stringify(notification));
  }

  /** Settles the pending result of the response's id. */
  public handleJsonrpcResponse(response: JsonrpcResponse): void {
    const pending = this.requestPromises.get(response.id);
    if (!pending) {
      // a late or doubled login answer carries a token: logged only masked
      console.warn('Got Response without Request', redactSecrets(response));
      return;
    }
    this.requestPromises.delete(response.id);
    if (response instanceof JsonrpcResponseSuccess) {
      pending.resolve(response);
    } else if (response instanceof JsonrpcResponseError) {
      pending.reject(response);
    }
  }

  /** Fails every pending result at once: their answers can no longer arrive. */
  public failAll(): void {
    const entries = [...this.requestPromises.entries()];
    this.requestPromises.clear();
    for (const [id, pending] of entries) {
      pending.reject(new JsonrpcResponseError(id, { code: 0, message: CONNECTION_LOST_MESSAGE }));
    }
  }
}
