// For the simulator's own tests: one simulator on free ports for the length of a test.
import { startSimulator } from '../server.mjs';

/** Starts a simulator with the options on free ports, runs `run(sim)` and stops it again, also after a failure. */
export async function withSim(options, run) {
  const sim = await startSimulator({ port: 0, controlPort: 0, ...options });
  try {
    await run(sim);
  } finally {
    await sim.stop();
  }
}
