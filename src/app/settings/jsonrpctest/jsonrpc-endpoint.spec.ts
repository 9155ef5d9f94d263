/*
 * Checks the pure functions that turn endpoint descriptions into sample requests, schema texts and
 * sendable requests. The first tests cover the text side: samples, schema layout, descriptions and
 * parsing. The later ones build requests through one or two parents and look at the nesting, at
 * the untouched base and at the keys that are refused. The two parent descriptions at the top are
 * shared, so tests must not alter them.
 */
import {
  Endpoint,
  buildRequest,
  formatDescription,
  parseRequestText,
  sampleRequestText,
  schemaText,
  toSampleRequest,
} from './jsonrpc-endpoint';

const COMPONENT_JSON_API: Endpoint = {
  method: 'componentJsonApi',
  request: { base: { componentId: '_host' }, pathToSubrequest: ['payload'] },
};
const AUTHENTICATED_RPC: Endpoint = {
  method: 'authenticatedRpc',
  request: { base: { user: 'x' }, pathToSubrequest: ['payload'] },
};

describe('JSON-RPC endpoint descriptions', () => {
  it('samples an object schema in its order: texts as "string", objects without properties as {}, nothing else', () => {
    // count and list have types that yield undefined as a sample, and members with an undefined
    // sample are left out rather than written as null.
    const schema = {
      type: 'object',
      properties: {
        zeta: { type: 'string' },
        count: { type: 'number' },
        alpha: { type: 'object' },
        list: { type: 'array', elementType: { type: 'string' } },
      },
    };
    expect(toSampleRequest(schema)).toEqual({ zeta: 'string', alpha: {} });
    expect(sampleRequestText(schema)).toBe('{\n  "zeta": "string",\n  "alpha": {}\n}');
    expect(sampleRequestText(undefined)).toBe('');
  });

  it('writes a schema with its property names sorted, indenting by a non-breaking blank and a blank', () => {
    // One unit is two characters wide, so the four units before a top-level property make eight
    // characters.
    const u = '\u00a0 ';
    // The properties are given as c, a, b so that the expected a, b, c can only come from sorting.
    // The boolean x has no text of its own, which leaves the gap after its colon.
    const text = schemaText({
      type: 'object',
      properties: {
        c: { type: 'array', elementType: { type: 'string' } },
        a: { type: 'string' },
        b: { type: 'object', properties: { x: { type: 'boolean' } } },
      },
    });
    expect(text).toBe(
      '{\n' +
        u.repeat(4) +
        '"a": string, \n' +
        u.repeat(4) +
        '"b": {\n' +
        u.repeat(8) +
        '"x": , \n' +
        u.repeat(4) +
        '}, \n' +
        u.repeat(4) +
        '"c": string[], \n' +
        '}',
    );
  });

  it('keeps markup of a schema as text', () => {
    expect(schemaText({ type: 'object', properties: { '<img onerror=x>': { type: 'string' } } })).toContain(
      '"<img onerror=x>": string',
    );
  });

  it('turns only the first newline of a description into a line break', () => {
    // A string pattern in replace matches once, so the second newline remains.
    expect(formatDescription('one\ntwo\nthree')).toBe('one<br>two\nthree');
    expect(formatDescription(undefined)).toBeNull();
  });

  it('takes an empty request text as {} and refuses a text that is not JSON', () => {
    expect(parseRequestText('  ')).toEqual({});
    expect(parseRequestText('{"a": 1}')).toEqual({ a: 1 });
    expect(() => parseRequestText('{a: 1')).toThrow();
  });

  it.each([
    ['Kwendal Backend', ['componentJsonApi', 'getSystemUpdateState']],
    ['App', ['authenticatedRpc', 'componentJsonApi', 'getSystemUpdateState']],
    ['Kwendal Edge', ['authenticatedRpc', 'componentJsonApi', 'getSystemUpdateState']],
  ] as const)('a %s build wraps a request below "authenticatedRpc" into %j', (backend, chain) => {
    // Parents are listed outermost first and wrapped from the end: componentJsonApi goes around
    // the request, then authenticatedRpc around that. The cloud build stops at authenticatedRpc,
    // which leaves a chain of two.
    const endpoint: Endpoint = { method: 'getSystemUpdateState', parent: [AUTHENTICATED_RPC, COMPONENT_JSON_API] };
    const request = buildRequest(endpoint, {}, backend);
    const methods: string[] = [];
    // Walks from the outermost request inwards along payload; the innermost params are {} and have
    // no payload, which ends the loop.
    let current: any = request;
    while (current) {
      methods.push(current.method);
      current = current.params?.payload;
    }
    expect(methods).toEqual(chain);
  });

  it('puts the inner request where the parent says, into a copy of its base', () => {
    // Kept in a variable of its own so that the last check can show it did not receive the
    // payload.
    const base = { componentId: '_host' };
    const inner = buildRequest(
      { method: 'x', parent: [{ ...COMPONENT_JSON_API, request: { base, pathToSubrequest: ['payload'] } }] },
      { a: 1 },
      'App',
    );
    expect(inner.method).toBe('componentJsonApi');
    expect(inner.params).toEqual({
      componentId: '_host',
      payload: { jsonrpc: '2.0', method: 'x', params: { a: 1 }, id: expect.any(String) },
    });
    expect(base).toEqual({ componentId: '_host' });

    // With the path a, b the value 5 under "a" gives way to a new object that holds the inner
    // request under "b", while k is copied from the base unchanged.
    const deep = buildRequest(
      { method: 'y', parent: [{ method: 'outer', request: { base: { a: 5, k: 1 }, pathToSubrequest: ['a', 'b'] } }] },
      {},
      'App',
    );
    expect(deep.params['k']).toBe(1);
    expect((deep.params['a'] as { b: { method: string } }).b.method).toBe('y');
  });

  it('never writes "__proto__", "constructor" or "prototype" from a route description', () => {
    // JSON.parse creates "__proto__" as an own member, which an object literal would take as the
    // prototype instead; only this way does the key turn up among the entries of the base.
    const base = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "componentId": "_host"}');
    const request = buildRequest(
      { method: 'x', parent: [{ method: 'componentJsonApi', request: { base, pathToSubrequest: ['payload'] } }] },
      {},
      'App',
    );
    expect(Object.keys(request.params)).toEqual(['componentId', 'payload']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // An ordinary assignment to "__proto__" would have replaced the prototype of params without
    // showing up in its keys, so it is checked separately.
    expect(Object.getPrototypeOf(request.params)).toBe(Object.prototype);

    // In a base such keys are skipped silently, but in a path they raise an error, because without
    // that step the inner request would have no place to go.
    for (const key of ['__proto__', 'constructor', 'prototype']) {
      expect(() =>
        buildRequest(
          { method: 'x', parent: [{ method: 'p', request: { base: {}, pathToSubrequest: [key, 'payload'] } }] },
          {},
          'App',
        ),
      ).toThrow(/refused key/);
    }
    expect(toSampleRequest(JSON.parse('{"type": "object", "properties": {"__proto__": {"type": "string"}}}'))).toEqual(
      {},
    );
  });

  it('refuses a parent that names no place for the inner request', () => {
    // A missing path counts as an empty one, and building throws instead of sending the parent
    // without its inner request.
    expect(() => buildRequest({ method: 'x', parent: [{ method: 'p', request: { base: {} } }] }, {}, 'App')).toThrow();
  });
});
