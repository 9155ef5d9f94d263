import { v4 as uuidv4 } from 'uuid';

import { FRAME_QUOTE_CHARS, shortenText } from '../utils/shorten-text';

/** A JSON value as it travels on the wire. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object (params, results); each reader states what it expects of its members. */
export type JsonObject = { [key: string]: unknown };

/** The members of a decoded message that tell its kind; their types are taken as the kind has them. */
interface IncomingMessage {
  method?: unknown;
  params?: unknown;
  id?: unknown;
  result?: unknown;
  error?: unknown;
}

/**
 * The message tree of the protocol. The tree lives in one file because `JsonrpcMessage.from`
 * builds instances of its own subclasses.
 */
export abstract class JsonrpcMessage {
  public readonly jsonrpc = '2.0' as const;

  /**
   * Classifies a decoded incoming object. Keys are tested for presence only.
   *
   * @throws Error when the object is no request, notification or response
   */
  public static from(
    decoded: unknown,
  ): JsonrpcRequest | JsonrpcNotification | JsonrpcResponseSuccess | JsonrpcResponseError {
    const message = (decoded !== null && typeof decoded === 'object' ? decoded : {}) as IncomingMessage;
    const has = (key: string): boolean => decoded !== null && typeof decoded === 'object' && key in message;
    if (has('method') && has('params')) {
      if (has('id')) {
        return new JsonrpcRequest(message.method as string, message.params as JsonObject, message.id as string);
      }
      return new JsonrpcNotification(message.method as string, message.params as JsonObject);
    }
    if (has('result')) {
      return new JsonrpcResponseSuccess(message.id as string, message.result as JsonObject);
    }
    if (has('error')) {
      return new JsonrpcResponseError(message.id as string, message.error as JsonrpcError);
    }
    // a frame can be of any size: the text quotes its beginning
    throw new Error(
      'JsonrpcMessage is not a valid Request, Result or Notification: ' +
        shortenText(JSON.stringify(message), FRAME_QUOTE_CHARS),
    );
  }
}

/** A request or a notification: a method with its params. */
export abstract class JsonrpcCall extends JsonrpcMessage {
  public readonly method: string;
  public readonly params: JsonObject;

  constructor(method: string, params: JsonObject) {
    super();
    this.method = method;
    this.params = params;
  }
}

/** A call that expects an answer with the same id. */
export class JsonrpcRequest extends JsonrpcCall {
  public readonly id: string;

  /** @param id only the parser supplies one; otherwise a fresh UUID is drawn */
  constructor(method: string, params: JsonObject, id?: string) {
    super(method, params);
    this.id = id === undefined ? uuidv4() : id;
  }
}

/** A call without an answer. */
export class JsonrpcNotification extends JsonrpcCall {}

/** An answer to the request of the same id. */
export abstract class JsonrpcResponse extends JsonrpcMessage {
  public readonly id: string;

  constructor(id: string) {
    super();
    this.id = id;
  }
}

/** A successful answer. */
export class JsonrpcResponseSuccess extends JsonrpcResponse {
  public readonly result: JsonObject;

  constructor(id: string, result: JsonObject) {
    super(id);
    this.result = result;
  }
}

/** The error carried by an error response. */
export interface JsonrpcError {
  code: number;
  message: string;
  data?: unknown;
}

/** A failed answer. */
export class JsonrpcResponseError extends JsonrpcResponse {
  public readonly error: JsonrpcError;

  constructor(id: string, error: JsonrpcError) {
    super(id);
    this.error = error;
  }
}
