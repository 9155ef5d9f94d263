// HTTP control API of the simulator (JSON in and out), for tests and manual runs.

import { createServer } from 'node:http';

/**
 * In bytes: a body of exactly 1,048,576 still passes, one byte more is refused.
 */
const MAX_BODY = 1024 * 1024;

/**
 * An error with the HTTP status to answer; the catch in `startControlServer` turns any other error
 * into a 500.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Resolves with a plain object in every successful case. An empty or blank body counts as {}, so
 * routes whose fields are optional can be called without one.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      // The chunks are joined before decoding because a multi-byte character may be split between
      // two of them.
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') {
        resolve({});
        return;
      }
      try {
        const body = JSON.parse(text);
        // `typeof` also gives "object" for null and arrays, hence the extra tests. The throw lands
        // in the catch below, so a wrong type and malformed JSON get the same 400.
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          throw new Error('not an object');
        }
        resolve(body);
      } catch {
        reject(new HttpError(400, 'the body must be a JSON object'));
      }
    });
    req.on('error', reject);
  });
}

function need(condition, message) {
  if (!condition) {
    throw new HttpError(400, message);
  }
}

/**
 * A missing id is a 400, an unknown one a 404. Routes call this first, so the simulator is only
 * handed ids found in `sim.edges`.
 */
function needEdge(sim, edgeId) {
  need(typeof edgeId === 'string', '"edgeId" is required');
  if (!sim.edges.has(edgeId)) {
    throw new HttpError(404, `unknown edge ${edgeId}`);
  }
}

/**
 * Keys are "METHOD /path" exactly as the server builds them for its lookup. Each handler takes the
 * parsed body, and what it returns becomes the JSON answer.
 */
function routes(sim) {
  return {
    'GET /frames': () => sim.frames(),
    'DELETE /frames': () => {
      sim.clearFrames();
      return { ok: true };
    },
    'GET /state': () => sim.state(),
    'POST /script': (body) => {
      // Everything in the body except "method" is the behaviour; an error that `sim.script` throws
      // over it is answered as 400, not 500.
      const { method, ...behaviour } = body;
      need(typeof method === 'string' && method !== '', '"method" is required');
      try {
        sim.script(method, behaviour);
      } catch (err) {
        throw new HttpError(400, err.message);
      }
      return { ok: true };
    },
    'POST /push': (body) => {
      need(body.message && typeof body.message === 'object', '"message" is required');
      return { sent: sim.push(body.message, body.connection === undefined ? {} : { connection: body.connection }) };
    },
    'POST /current-data': (body) => {
      needEdge(sim, body.edgeId);
      need(body.values && typeof body.values === 'object', '"values" is required');
      return {
        sent: sim.pushCurrentData(
          body.edgeId,
          body.values,
          body.connection === undefined ? {} : { connection: body.connection },
        ),
      };
    },
    'POST /edge-config': (body) => {
      needEdge(sim, body.edgeId);
      sim.pushEdgeConfig(body.edgeId);
      return { ok: true };
    },
    'POST /values': (body) => {
      needEdge(sim, body.edgeId);
      need(body.values && typeof body.values === 'object', '"values" is required');
      sim.setValues(body.edgeId, body.values);
      return { ok: true };
    },
    'POST /freeze': (body) => {
      // Only a literal false unfreezes: {} and {"frozen": 0} both freeze.
      sim.freeze(body.frozen !== false);
      return { ok: true };
    },
    'POST /edge-online': (body) => {
      needEdge(sim, body.edgeId);
      sim.setEdgeOnline(body.edgeId, body.online !== false);
      return { ok: true };
    },
    'POST /wordpress-token': (body) => {
      need(typeof body.token === 'string', '"token" is required');
      try {
        return { sent: sim.sendWordpressToken(body.token, body.user ? { user: body.user } : {}) };
      } catch (err) {
        throw new HttpError(400, err.message);
      }
    },
    'POST /close-clean': (body) => {
      // A missing or non-integer code, even the text "1001", falls back to 1000, the normal
      // WebSocket closure.
      sim.closeClean(Number.isInteger(body.code) ? body.code : 1000);
      return { ok: true };
    },
    'POST /drop': () => {
      sim.drop();
      return { ok: true };
    },
    'POST /refuse': (body) => {
      need(Number.isFinite(body.ms) && body.ms >= 0, '"ms" must be a number of milliseconds');
      sim.refuse(body.ms);
      return { ok: true };
    },
  };
}

/**
 * Returns the server without listening; the caller has to do that.
 */
export function startControlServer(sim) {
  const table = routes(sim);
  return createServer(async (req, res) => {
    const reply = (status, body) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    try {
      // `req.url` holds just path and query, so `URL` needs a base; `pathname` then drops the
      // query.
      const path = new URL(req.url, 'http://localhost').pathname;
      // Handled outside the table because the path carries the method name, which the exact keys
      // cannot match.
      if (req.method === 'DELETE' && path.startsWith('/script/')) {
        sim.unscript(decodeURIComponent(path.slice('/script/'.length)));
        reply(200, { ok: true });
        return;
      }
      const route = table[`${req.method} ${path}`];
      if (!route) {
        throw new HttpError(404, `no route ${req.method} ${path}`);
      }
      // Read after the lookup, so an unknown path gets its 404 without waiting for a body.
      const body = req.method === 'POST' ? await readBody(req) : {};
      reply(200, await route(body));
    } catch (err) {
      reply(err instanceof HttpError ? err.status : 500, { error: err.message });
    }
  });
}
