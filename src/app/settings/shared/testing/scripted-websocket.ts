import {
  JsonObject,
  JsonrpcError,
  JsonrpcRequest,
  JsonrpcResponseError,
  JsonrpcResponseSuccess,
} from '../../../core/jsonrpc/base';

type Answer =
  | { result: JsonObject | ((params: JsonObject) => JsonObject) }
  | { error: JsonrpcError }
  | { refusal: string };

/** The request that "edgeRpc" and "componentJsonApi" carry, innermost first reached. */
export function innermost(request: JsonrpcRequest): JsonrpcRequest {
  let current = request;
  while ((current.method === 'edgeRpc' || current.method === 'componentJsonApi') && current.params['payload']) {
    current = current.params['payload'] as JsonrpcRequest;
  }
  return current;
}

/**
 * A connection for page tests: answers each request by the method of its innermost request, as
 * the edge or the backend would (a request inside "edgeRpc" gets its answer in the payload), and
 * records everything sent. A method without an answer gets an empty result.
 */
export class ScriptedWebsocket {
  public readonly sent: JsonrpcRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  public answer(method: string, result: JsonObject | ((params: JsonObject) => JsonObject)): this {
    this.answers.set(method, { result });
    return this;
  }

  /** Answers the method with an error response. */
  public fail(method: string, error: JsonrpcError): this {
    this.answers.set(method, { error });
    return this;
  }

  /** Refuses the method at once with a text, as a connection that is not online does. */
  public refuse(method: string, text: string): this {
    this.answers.set(method, { refusal: text });
    return this;
  }

  /** The params of every innermost request of that method, in sending order. */
  public paramsOf(method: string): JsonObject[] {
    return this.sent
      .map(innermost)
      .filter((r) => r.method === method)
      .map((r) => r.params);
  }

  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    this.sent.push(request);
    const inner = innermost(request);
    const answer = this.answers.get(inner.method) ?? { result: {} };
    if ('refusal' in answer) {
      return Promise.reject(answer.refusal);
    }
    if ('error' in answer) {
      return Promise.reject(new JsonrpcResponseError(request.id, answer.error));
    }
    const result = typeof answer.result === 'function' ? answer.result(inner.params) : answer.result;
    if (request.method === 'edgeRpc') {
      const payload = request.params['payload'] as JsonrpcRequest;
      return Promise.resolve(
        new JsonrpcResponseSuccess(request.id, { payload: new JsonrpcResponseSuccess(payload.id, result) }),
      );
    }
    return Promise.resolve(new JsonrpcResponseSuccess(request.id, result));
  }
}
