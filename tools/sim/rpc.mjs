// JSON-RPC 2.0 helpers shared by the core and the handlers.

/** An error a handler throws to answer with a JSON-RPC error response. */
export class RpcError extends Error {
  constructor(code, message, data) {
    super(message);
    this.code = code;
    this.data = data;
  }

  toJSON() {
    const error = { code: this.code, message: this.message };
    if (this.data !== undefined) {
      error.data = this.data;
    }
    return error;
  }
}

export function rpcError(code, message, data) {
  return new RpcError(code, message, data);
}

/**
 * Thrown by a wrapped request that the edge answers with an error response of its own: the
 * envelope that carried it ("edgeRpc", "authenticatedRpc") succeeds with that response as payload.
 */
export class InnerErrorResponse extends Error {
  constructor(error) {
    super(error?.message ?? 'inner error');
    this.error = error;
  }
}

/** The payload of an envelope's answer: the success of the carried request, or its inner error response. */
export async function answerCarried(payload, answer) {
  try {
    return { payload: success(payload.id, await answer()) };
  } catch (err) {
    if (err instanceof InnerErrorResponse) {
      return { payload: failure(payload.id, err.error) };
    }
    throw err;
  }
}

export const ERROR = Object.freeze({
  PARSE: -32700,
  INVALID_REQUEST: -32600,
  METHOD_NOT_FOUND: -32601,
  INVALID_PARAMS: -32602,
  INTERNAL: -32603,
  /** A request that needs a login came before one. */
  NOT_AUTHENTICATED: 1000,
  /** Wrong user name or password. */
  AUTHENTICATION_FAILED: 1001,
  /** Unknown or expired token. */
  TOKEN_INVALID: 1003,
  /** The user may not see this edge. */
  EDGE_ACCESS_DENIED: 2000,
  /** The user's role on the edge does not allow this request (a guest's write). */
  ACCESS_DENIED: 2001,
  /** The edge is not connected. */
  EDGE_NOT_CONNECTED: 3000,
});

export function methodNotFound(method) {
  return rpcError(ERROR.METHOD_NOT_FOUND, `Method not found: ${method}`);
}

export function success(id, result) {
  return { jsonrpc: '2.0', id, result };
}

export function failure(id, error) {
  return { jsonrpc: '2.0', id, error };
}

export function notification(method, params) {
  return { jsonrpc: '2.0', method, params };
}

export function request(method, params, id) {
  return { jsonrpc: '2.0', method, params, id };
}

export function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Refuses the "payload" of an envelope that is not a JSON-RPC 2.0 request. */
export function checkWrapped(payload) {
  if (
    !isObject(payload) ||
    payload.jsonrpc !== '2.0' ||
    typeof payload.method !== 'string' ||
    !Object.hasOwn(payload, 'id')
  ) {
    throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "payload" must be a JSON-RPC 2.0 request');
  }
}

/** The error object of anything a handler threw. */
export function toErrorObject(err) {
  if (err instanceof RpcError) {
    return err.toJSON();
  }
  return { code: ERROR.INTERNAL, message: `Internal error: ${err?.message ?? String(err)}` };
}

/**
 * The chain of methods of a message: the outer one, and for "edgeRpc" and "componentJsonApi"
 * the wrapped ones, outermost first.
 */
export function methodChain(msg) {
  const chain = [];
  let current = msg;
  for (let depth = 0; depth < 3 && isObject(current) && typeof current.method === 'string'; depth++) {
    chain.push(current.method);
    if ((current.method === 'edgeRpc' || current.method === 'componentJsonApi') && isObject(current.params)) {
      current = current.params.payload;
    } else {
      break;
    }
  }
  return chain;
}

/** The innermost wrapped message ("edgeRpc" → payload → "componentJsonApi" → payload). */
export function innermost(msg) {
  let current = msg;
  for (let depth = 0; depth < 3; depth++) {
    if (
      isObject(current) &&
      (current.method === 'edgeRpc' || current.method === 'componentJsonApi') &&
      isObject(current.params) &&
      isObject(current.params.payload)
    ) {
      current = current.params.payload;
    } else {
      break;
    }
  }
  return current;
}
