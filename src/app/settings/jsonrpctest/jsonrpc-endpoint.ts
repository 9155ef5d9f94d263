import type { Backend } from '../../core/environment/environment-settings';
import { JsonObject, JsonrpcRequest } from '../../core/jsonrpc/base';

/** A schema as far as the page uses it: objects, texts and lists. */
export interface JsonSchema {
  type?: string;
  properties?: { [name: string]: JsonSchema };
  elementType?: JsonSchema;
}

/** An example of a request or response. */
export interface JsonExample {
  key: string;
  value: unknown;
}

/** One endpoint as the edge describes it in answer to "routes". */
export interface Endpoint {
  method: string;
  description?: string;
  tags?: { name: string }[];
  guards?: { name: string; description: string }[];
  request?: {
    json?: JsonSchema;
    examples?: JsonExample[];
    base?: { [key: string]: unknown };
    pathToSubrequest?: string[];
  };
  response?: { json?: JsonSchema; examples?: JsonExample[] };
  /** The requests that carry this one, outermost first. */
  parent?: Endpoint[];
}

/** Keys that would reach the prototype of an object instead of a member of its own. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isForbiddenKey(key: string): boolean {
  return FORBIDDEN_KEYS.has(key);
}

/** An indentation unit of the schema text: a non-breaking blank and a blank. */
const UNIT = '\u00a0 ';

/**
 * The description of an endpoint as the page shows it: its first newline becomes a line break,
 * further ones stay (and show as blanks). The result is bound as markup, through the sanitiser.
 */
export function formatDescription(description: string | null | undefined): string | null {
  if (typeof description !== 'string' || description === '') {
    return null;
  }
  return description.replace('\n', '<br>');
}

/** A sample value of a schema: objects with one member per property, texts as "string", nothing else. */
export function toSampleRequest(schema: JsonSchema | null | undefined): unknown {
  if (!schema || typeof schema !== 'object') {
    return undefined;
  }
  switch (schema.type) {
    case 'object': {
      const sample: { [key: string]: unknown } = {};
      for (const [name, property] of Object.entries(schema.properties ?? {})) {
        if (isForbiddenKey(name)) {
          continue;
        }
        const value = toSampleRequest(property);
        if (value !== undefined) {
          sample[name] = value;
        }
      }
      return sample;
    }
    case 'string':
      return 'string';
    default:
      return undefined;
  }
}

/** The sample request as the request text: JSON with two-space indentation, empty without a schema. */
export function sampleRequestText(schema: JsonSchema | null | undefined): string {
  const sample = toSampleRequest(schema);
  return sample === undefined ? '' : JSON.stringify(sample, null, 2);
}

/** A schema as text: objects with their properties sorted by name, "string", element schemas with "[]". */
export function schemaText(schema: JsonSchema | null | undefined, indentation = 4): string {
  if (!schema || typeof schema !== 'object') {
    return '';
  }
  switch (schema.type) {
    case 'object': {
      let text = '{\n';
      const names = Object.keys(schema.properties ?? {}).sort();
      for (const name of names) {
        text +=
          UNIT.repeat(indentation) +
          JSON.stringify(name) +
          ': ' +
          schemaText(schema.properties![name], indentation + 4) +
          ', \n';
      }
      return text + UNIT.repeat(Math.max(indentation - 4, 0)) + '}';
    }
    case 'string':
      return 'string';
    case 'array':
      return (schema.elementType ? schemaText(schema.elementType, indentation + 4) : '') + '[]';
    default:
      return '';
  }
}

/** The params of the request text: {} for an empty text; fails for a text that is not JSON. */
export function parseRequestText(text: string | null | undefined): JsonObject {
  if (typeof text !== 'string' || text.trim() === '') {
    return {};
  }
  return JSON.parse(text) as JsonObject;
}

/**
 * The request to send for an endpoint: the endpoint's own request with the given params, wrapped
 * into its parents from the innermost out. A cloud build leaves out "authenticatedRpc" and every
 * parent outside it, the connection being logged in already. Fails for a parent description
 * that names no place for the inner request or that uses a key reaching an object's prototype.
 */
export function buildRequest(endpoint: Endpoint, params: JsonObject, backend: Backend): JsonrpcRequest {
  let request = new JsonrpcRequest(endpoint.method, params);
  const parents = endpoint.parent ?? [];
  for (let i = parents.length - 1; i >= 0; i--) {
    const parent = parents[i];
    if (backend === 'Kwendal Backend' && parent.method === 'authenticatedRpc') {
      break;
    }
    const base = parent.request?.base ?? {};
    const parentParams: { [key: string]: unknown } = {};
    for (const [key, value] of Object.entries(base)) {
      if (!isForbiddenKey(key)) {
        parentParams[key] = value;
      }
    }
    const path = parent.request?.pathToSubrequest ?? [];
    if (!Array.isArray(path) || path.length === 0) {
      throw new Error('The route "' + parent.method + '" does not say where its request goes');
    }
    let reached: { [key: string]: unknown } = parentParams;
    path.forEach((key, index) => {
      const name = String(key);
      if (isForbiddenKey(name)) {
        throw new Error('The route "' + parent.method + '" names the refused key "' + name + '"');
      }
      if (index === path.length - 1) {
        reached[name] = request;
      } else {
        const next: { [key: string]: unknown } = {};
        reached[name] = next;
        reached = next;
      }
    });
    request = new JsonrpcRequest(parent.method, parentParams);
  }
  return request;
}
