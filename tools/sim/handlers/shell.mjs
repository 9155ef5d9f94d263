// The demo account of the app's "demo" route (backend mode): user name and password "demo",
// a guest on two edges. These are test credentials of a development tool only.

const DEMO_ACCOUNT = {
  username: 'demo',
  password: 'demo',
  token: 'token-demo',
  user: { id: 'demo', name: 'Demo', language: 'de', globalRole: 'guest', hasMultipleEdges: true },
  edges: [
    { id: 'edge2', role: 'guest' },
    { id: 'edge3', role: 'guest' },
  ],
};

function ensureDemoAccount(sim) {
  if (sim.mode !== 'backend' || sim.accounts.some((a) => a.username === DEMO_ACCOUNT.username)) {
    return;
  }
  const account = structuredClone(DEMO_ACCOUNT);
  sim.accounts.push(account);
  sim.tokens.set(account.token, account);
}

export function register(registry) {
  const passwordLogin = registry.tops.get('authenticateWithPassword');
  const tokenLogin = registry.tops.get('authenticateWithToken');
  if (passwordLogin) {
    registry.top('authenticateWithPassword', (params, ctx) => {
      ensureDemoAccount(ctx.sim);
      return passwordLogin(params, ctx);
    });
  }
  if (tokenLogin) {
    registry.top('authenticateWithToken', (params, ctx) => {
      ensureDemoAccount(ctx.sim);
      return tokenLogin(params, ctx);
    });
  }
}
