// Serves a built app from a folder, with the index page for unknown paths.
import { createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * Serves the app from `folder`; WebSocket upgrades on "/ws" are forwarded byte for byte to the
 * port set with `setSocketTarget`, so the app's socket reaches the simulator unchanged (close
 * frames pass through; a dropped simulator socket drops the browser's too). HTTP requests under
 * "/portal" go to the simulator's portal pages on that port, cookies and redirects unchanged.
 * With `gzip` the files go out compressed (level 9) to a browser that accepts it, as a web server
 * would serve them (the benchmarks).
 */
export async function startStaticServer(folder, port = 0, { gzip = false } = {}) {
  const root = resolve(folder);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (target && (path === '/portal' || path.startsWith('/portal/'))) {
      forward(req, res, target);
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) {
        file = join(file, 'index.html');
      }
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      if (gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' }).end(gzipSync(body, { level: 9 }));
        return;
      }
      res.writeHead(200, { 'content-type': type }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  let target = null;
  const tunnels = new Set();
  server.on('upgrade', (req, socket, head) => {
    if (!target || !(req.url ?? '').startsWith('/ws')) {
      socket.destroy();
      return;
    }
    const upstream = connect(target, '127.0.0.1', () => {
      const lines = [`${req.method} / HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      }
      upstream.write(lines.join('\r\n') + '\r\n\r\n');
      if (head?.length) {
        upstream.write(head);
      }
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const pair = { socket, upstream };
    tunnels.add(pair);
    const end = () => {
      tunnels.delete(pair);
      socket.destroy();
      upstream.destroy();
    };
    upstream.on('error', end);
    upstream.on('close', end);
    socket.on('error', end);
    socket.on('close', end);
  });
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    setSocketTarget(port) {
      target = port;
    },
    close: () => {
      for (const { socket, upstream } of tunnels) {
        socket.destroy();
        upstream.destroy();
      }
      return new Promise((ok) => server.close(ok));
    },
  };
}

/** Passes one HTTP request to the simulator and its answer back. */
function forward(req, res, port) {
  const upstream = httpRequest(
    { host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) {
      res.writeHead(502);
    }
    res.end();
  });
  req.pipe(upstream);
}
