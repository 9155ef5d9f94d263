// One simulated edge: its record, online flag, configuration and live model.

import { Configuration, siteComponents } from './fixture/configuration.mjs';
import { LiveModel } from './fixture/live-model.mjs';

/** Compares two versions "a.b.c[-pre]": negative, 0 or positive. */
export function compareVersions(a, b) {
  const [releaseA, preA] = String(a).split('-', 2);
  const [releaseB, preB] = String(b).split('-', 2);
  const partsA = releaseA.split('.').map((n) => Number(n) || 0);
  const partsB = releaseB.split('.').map((n) => Number(n) || 0);
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const diff = (partsA[i] ?? 0) - (partsB[i] ?? 0);
    if (diff !== 0) {
      return diff;
    }
  }
  if (preA === undefined || preB === undefined) {
    return (preA === undefined ? 1 : 0) - (preB === undefined ? 1 : 0);
  }
  return preA < preB ? -1 : preA > preB ? 1 : 0;
}

/** Edges from this version on send the reduced configuration. */
export const REDUCED_CONFIG_VERSION = '2024.6.1';

export class SimEdge {
  constructor(record, seed) {
    const { layout = 'home', isOnline = true, setup = {}, ...fields } = record;
    this.id = record.id;
    this.fields = fields;
    this.online = isOnline;
    this.configuration = new Configuration(siteComponents(layout, setup));
    this.model = new LiveModel(this.configuration, seed);
  }

  get version() {
    return this.fields.version;
  }

  /** Whether the edge sends its configuration without channel and property descriptions. */
  get reduced() {
    return compareVersions(this.version ?? '0.0.0', REDUCED_CONFIG_VERSION) >= 0;
  }

  /** The edge record as "getEdges" / "getEdge" deliver it, for a user with the given role. */
  record(role) {
    return { ...this.fields, role, isOnline: this.online };
  }

  /** The params of "edgeConfig" and the result of "getEdgeConfig". */
  configJSON() {
    return this.configuration.toJSON({ reduced: this.reduced });
  }
}
