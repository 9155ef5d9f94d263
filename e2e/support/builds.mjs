// The app builds the browser tests drive, and the simulator ports they point at.
export const E2E_BUILDS = [
  { name: 'e2e-edge', kind: 'edge', mode: 'edge', configuration: 'edge-prod', outputPath: 'dist/e2e-edge', port: 18085, url: 'ws://127.0.0.1:18085' },
  { name: 'e2e-backend', kind: 'backend', mode: 'backend', configuration: 'backend-prod', outputPath: 'dist/e2e-backend', port: 18082, url: 'ws://127.0.0.1:18082' },
  { name: 'e2e-app', kind: 'app', mode: 'backend', configuration: 'app-prod', outputPath: 'dist/e2e-app', port: 18082, url: 'ws://127.0.0.1:18082' },
];
