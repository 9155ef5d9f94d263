// The portal of backend mode, served over HTTP on the WebSocket's port: a login page for the
// simulator's users, a session cookie, and a logout page. A WebSocket that carries the session's
// cookie is handed that session's token by "wordpressToken" (handlers/login.mjs), so the app logs
// in, and logs in again after a reconnect, as it does behind the real portal.

import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'quorix_portal_session';
const BASE = '/portal';
const MAX_BODY = 8 * 1024;

/** The portal's icon: a blue disc. */
const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="#1d4ed8"/></svg>';
const ICON_HEADERS = {
  'content-type': 'image/svg+xml',
  'cache-control': 'max-age=86400',
  'x-content-type-options': 'nosniff',
};

const HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; frame-ancestors 'none'",
};

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/** The value of one cookie of a request, or null. */
export function cookieValue(request, name) {
  for (const part of String(request?.headers?.cookie ?? '').split(';')) {
    const index = part.indexOf('=');
    if (index > 0 && part.slice(0, index).trim() === name) {
      return part.slice(index + 1).trim();
    }
  }
  return null;
}

function readForm(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

export class Portal {
  /**
   * @param sim the simulator
   * @param options appUrl: where a login leads (default "/", the app on the same origin);
   *   greetAnonymous: a WebSocket without a session gets an empty "wordpressToken", so that the
   *   app sends the browser to this login page (default false)
   */
  constructor(sim, { appUrl = '/', greetAnonymous = false } = {}) {
    this.sim = sim;
    this.appUrl = appUrl;
    this.greetAnonymous = greetAnonymous;
    /** session id → { account, token } */
    this.sessions = new Map();
  }

  /** Whether an HTTP request is one of the portal's. */
  handles(req) {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    return path === BASE || path.startsWith(`${BASE}/`);
  }

  /** The session of a request (its cookie), or undefined. */
  sessionOf(request) {
    const id = cookieValue(request, SESSION_COOKIE);
    return id ? this.sessions.get(id) : undefined;
  }

  /** Ends every session whose token was logged out over the WebSocket. */
  endSessionsOf(token) {
    for (const [id, session] of this.sessions) {
      if (session.token === token) {
        this.sessions.delete(id);
      }
    }
  }

  /** The users with an open session, for `state()`. */
  state() {
    return { sessions: [...this.sessions.values()].map((s) => s.account.user.id) };
  }

  async handle(req, res) {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    try {
      if (path === BASE || path === `${BASE}/`) {
        this.redirect(res, path === BASE ? 'portal/login' : 'login');
      } else if (path === `${BASE}/login` && req.method === 'GET') {
        this.page(res, 200, this.sessionOf(req));
      } else if (path === `${BASE}/login` && req.method === 'POST') {
        await this.login(req, res);
      } else if (path === `${BASE}/logout` && (req.method === 'GET' || req.method === 'POST')) {
        this.logout(req, res);
      } else if (path === `${BASE}/favicon.svg` && req.method === 'GET') {
        // the pages name this icon, so the browser does not ask the WebSocket port for /favicon.ico
        res.writeHead(200, ICON_HEADERS).end(ICON);
      } else if (path === `${BASE}/login` || path === `${BASE}/logout`) {
        res.writeHead(405, { ...HEADERS, allow: 'GET, POST' }).end();
      } else {
        res.writeHead(404, HEADERS).end();
      }
    } catch (err) {
      res.writeHead(err.status ?? 500, HEADERS).end();
    }
  }

  async login(req, res) {
    const form = await readForm(req);
    const username = (form.get('username') ?? '').trim();
    const account = this.sim.sessions.findAccount(username, form.get('password') ?? '');
    if (!account) {
      this.page(res, 401, undefined, { username, failed: true });
      return;
    }
    const id = randomBytes(32).toString('base64url');
    this.sessions.set(id, { account, token: this.sim.sessions.issueToken(account) });
    res.writeHead(303, {
      ...HEADERS,
      location: this.appUrl,
      'set-cookie': `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`,
    });
    res.end();
  }

  logout(req, res) {
    const id = cookieValue(req, SESSION_COOKIE);
    const session = id ? this.sessions.get(id) : undefined;
    if (session) {
      this.sessions.delete(id);
      this.sim.sessions.revoke(session.token);
    }
    res.writeHead(303, {
      ...HEADERS,
      location: 'login',
      'set-cookie': `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`,
    });
    res.end();
  }

  redirect(res, location) {
    res.writeHead(303, { ...HEADERS, location }).end();
  }

  page(res, status, session, { username = '', failed = false } = {}) {
    const users = this.sim.sessions.accounts
      .map(
        (a) =>
          `<tr><td>${escapeHtml(a.username)}</td><td>${escapeHtml(a.user.globalRole)}</td><td>${a.edges.length}</td></tr>`,
      )
      .join('');
    const current = session
      ? `<p data-testid="portal-current">Logged in as <strong>${escapeHtml(session.account.username)}</strong>. <a href="${escapeHtml(this.appUrl)}">Open the app</a> or <a href="logout">log out</a>.</p>`
      : '';
    const error = failed ? '<p class="error" role="alert">Wrong user name or password.</p>' : '';
    res.writeHead(status, HEADERS);
    res.end(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>QUORIX portal (simulator)</title>
<link rel="icon" href="favicon.svg" type="image/svg+xml">
<style>
body { font-family: system-ui, sans-serif; margin: 0; background: #f4f5f8; color: #1f2328; }
main { max-width: 28rem; margin: 2rem auto; padding: 1.5rem; background: #fff; border-radius: 8px; }
label { display: block; margin-top: 1rem; font-weight: 600; }
input { box-sizing: border-box; width: 100%; padding: 0.5rem; font-size: 1rem; border: 1px solid #6b7280; border-radius: 4px; }
button { margin-top: 1.25rem; padding: 0.6rem 1.2rem; font-size: 1rem; color: #fff; background: #1d4ed8; border: 0; border-radius: 4px; }
.error { color: #b91c1c; font-weight: 600; }
table { border-collapse: collapse; margin-top: 0.5rem; }
th, td { text-align: left; padding: 0.2rem 0.8rem 0.2rem 0; }
</style>
</head>
<body>
<main>
<h1>QUORIX portal</h1>
<p>The development simulator's portal: log in here, then the app logs in with your account.</p>
${current}${error}
<form method="post" action="login">
<label for="username">User name</label>
<input id="username" name="username" autocomplete="username" value="${escapeHtml(username)}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Log in</button>
</form>
<h2>Users</h2>
<table>
<thead><tr><th scope="col">User name</th><th scope="col">Role</th><th scope="col">Edges</th></tr></thead>
<tbody>${users}</tbody>
</table>
<p>Their passwords are in the simulator's README (development accounts only).</p>
</main>
</body>
</html>
`);
  }
}
