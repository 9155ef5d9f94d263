// Login and logout.

import { randomUUID } from 'node:crypto';
import { ERROR, rpcError } from '../rpc.mjs';

/**
 * Ties a connection to an account and releases it again. A password login finds the account,
 * stores a fresh token for it in sim.tokens and ends in sim.login; a token login looks the account
 * up in that same map and ends in the same call, so both share one way in.
 */
export function register(registry) {
  registry.top('authenticateWithPassword', (params, { sim, conn }) => {
    const password = typeof params.password === 'string' ? params.password : null;
    let account;
    if (sim.mode === 'edge') {
      // A local edge knows no user names: the password alone selects the account.
      account = sim.accounts.find((a) => a.password === password);
    } else {
      account = sim.accounts.find((a) => a.username === params.username && a.password === password);
    }
    // A password that is missing or no text is null here and is refused, whatever the account
    // search found.
    if (!account || password === null) {
      throw rpcError(ERROR.AUTHENTICATION_FAILED, 'Authentication failed: wrong user name or password');
    }
    const token = `sim-${randomUUID()}`;
    sim.tokens.set(token, account);
    return sim.login(conn, account, token);
  });

  registry.top('authenticateWithToken', (params, { sim, conn }) => {
    const account = typeof params.token === 'string' ? sim.tokens.get(params.token) : undefined;
    if (!account) {
      throw rpcError(ERROR.TOKEN_INVALID, 'Authentication failed: the token is unknown or expired');
    }
    return sim.login(conn, account, params.token);
  });

  registry.top('logout', (params, { sim, conn }) => {
    sim.logout(conn);
    return {};
  });
}
