// The app builds the browser tests drive. Each build reaches its WebSocket on the page's own host
// under "/ws"; the test's static server forwards that to the simulator of the running test, so test
// files never share a port and can run side by side. The cloud build's portal is "/portal" on that host
// too, which the static server forwards to the simulator's portal pages: the session cookie they set is
// then the app's own origin's and reaches the WebSocket.
export const E2E_BUILDS = [
  { name: 'e2e-edge', kind: 'edge', mode: 'edge', configuration: 'edge-prod', outputPath: 'dist/e2e-edge', url: '/ws' },
  {
    name: 'e2e-backend',
    kind: 'backend',
    mode: 'backend',
    configuration: 'backend-prod',
    outputPath: 'dist/e2e-backend',
    url: '/ws',
    portal: '/portal',
  },
  { name: 'e2e-app', kind: 'app', mode: 'backend', configuration: 'app-prod', outputPath: 'dist/e2e-app', url: '/ws' },
];
