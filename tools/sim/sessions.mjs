// Accounts, tokens and the login of a connection, and which edges a login may see.

import { randomUUID } from 'node:crypto';
import { BACKEND_USERS, EDGE_USERS } from './fixture/users.mjs';

export class Sessions {
  constructor(sim) {
    this.sim = sim;
    this.accounts = (sim.mode === 'edge' ? EDGE_USERS : BACKEND_USERS).map((a) => structuredClone(a));
    for (const account of this.accounts) {
      if (account.allEdges) {
        account.edges = [...sim.edges.keys()].map((id) => ({ id, role: account.allEdges }));
      }
    }
    /** token → account; the fixed tokens of the fixtures and every token issued in this run. */
    this.tokens = new Map(this.accounts.map((a) => [a.token, a]));
  }

  /** The account of a password login, or undefined (a local edge knows no user names). */
  findAccount(username, password) {
    if (typeof password !== 'string') {
      return undefined;
    }
    if (this.sim.mode === 'edge') {
      return this.accounts.find((a) => a.password === password);
    }
    return this.accounts.find((a) => a.username === username && a.password === password);
  }

  /** A fresh token ("sim-<uuid>") for the account, valid until it is logged out. */
  issueToken(account) {
    const token = `sim-${randomUUID()}`;
    this.tokens.set(token, account);
    return token;
  }

  isFixedToken(token) {
    return this.accounts.some((a) => a.token === token);
  }

  /** Forgets an issued token (fixed ones stay valid). */
  revoke(token) {
    if (token && !this.isFixedToken(token)) {
      this.tokens.delete(token);
    }
  }

  /** Edge ids and roles that a session may see, in fixture order. */
  edgesOf(session) {
    if (!session) {
      return [];
    }
    if (this.sim.mode === 'edge') {
      return [...this.sim.edges.keys()].map((id) => ({ id, role: session.user.globalRole }));
    }
    return session.account.edges ?? [];
  }

  edgeRole(session, edgeId) {
    return this.edgesOf(session).find((e) => e.id === edgeId)?.role ?? null;
  }

  edgeRecords(session) {
    return this.edgesOf(session)
      .filter((e) => this.sim.edges.has(e.id))
      .map((e) => this.sim.edges.get(e.id).record(e.role));
  }

  /** Starts a session on the connection and returns the result of the authenticate requests. */
  login(conn, account, token) {
    conn.session = { account, user: account.user, role: account.user.globalRole, token };
    conn.subscriptions.clear();
    conn.subscribedEdges = [];
    return { token, user: structuredClone(account.user), edges: this.edgeRecords(conn.session) };
  }

  /** Ends the session of the connection; its token stops working unless it is a fixed one. */
  logout(conn) {
    const token = conn.session?.token;
    this.revoke(token);
    this.sim.portal?.endSessionsOf(token);
    conn.session = null;
    conn.subscriptions.clear();
    conn.subscribedEdges = [];
  }
}
