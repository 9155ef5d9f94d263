// Connection and login: the two logins, logout, the user's own data, and the portal's token for
// a WebSocket that carries a portal session (backend mode).

import { ERROR, methodNotFound, notification, rpcError } from '../rpc.mjs';
import { userInformation } from '../fixture/users.mjs';

export function register(registry) {
  registry.top(
    'authenticateWithPassword',
    (params, { sim, conn }) => {
      // a local edge knows no user names: the password alone selects the account
      const account = sim.sessions.findAccount(params.username, params.password);
      if (!account) {
        throw rpcError(ERROR.AUTHENTICATION_FAILED, 'Authentication failed: wrong user name or password');
      }
      return sim.login(conn, account, sim.sessions.issueToken(account));
    },
    { public: true },
  );

  registry.top(
    'authenticateWithToken',
    (params, { sim, conn }) => {
      const account = typeof params.token === 'string' ? sim.tokens.get(params.token) : undefined;
      if (!account) {
        throw rpcError(ERROR.TOKEN_INVALID, 'Authentication failed: the token is unknown or expired');
      }
      return sim.login(conn, account, params.token);
    },
    { public: true },
  );

  registry.top('logout', (params, { sim, conn }) => {
    sim.logout(conn);
    return {};
  });

  registry.top('getUserInformation', (params, { sim, session }) => {
    if (sim.mode !== 'backend') {
      throw methodNotFound('getUserInformation');
    }
    return { user: userInformation(session.user.id) };
  });

  registry.top('updateUserLanguage', (params, { sim, session }) => {
    if (sim.mode !== 'backend') {
      throw methodNotFound('updateUserLanguage');
    }
    if (typeof params.language !== 'string' || params.language === '') {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "language" must be a language key');
    }
    session.account.user.language = params.language;
    return {};
  });

  // Behind the portal, the backend hands every connection of a logged-in browser its token.
  registry.onConnect(({ sim, conn, request }) => {
    if (!sim.portal) {
      return;
    }
    const session = sim.portal.sessionOf(request);
    if (session) {
      sim.send(conn, notification('wordpressToken', { wptoken: session.token }));
    } else if (sim.portal.greetAnonymous) {
      sim.send(conn, notification('wordpressToken', { wptoken: '' }));
    }
  });
}
