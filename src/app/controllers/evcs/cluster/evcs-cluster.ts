import type { EdgeConfig } from '../../../core/edge/edge-config';

/** Charger id to the controller that drives it, or null for a charger without one, in the card's order. */
export type EvcsMap = Map<string, EdgeConfig.Component | null>;

/** The ids of the cluster's chargers in their priority order ("evcs.ids"); none when the property is no list. */
export function clusterIds(cluster: EdgeConfig.Component | null | undefined): string[] {
  const ids = cluster?.properties['evcs.ids'];
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/** A charger's name: its "alias" property, or its id where there is no configuration or no alias. */
export function chargerLabel(id: string, component: EdgeConfig.Component | undefined): string {
  const alias = component?.properties['alias'];
  return typeof alias === 'string' && alias !== '' ? alias : id;
}
