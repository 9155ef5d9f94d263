import { LIVE_CARD_REGISTRY } from './live-card-registry';

/** The cards of the summary that an edge's live page shows as a rule. */
const SUMMARY_CARDS = [
  'Common_Autarchy',
  'Common_Selfconsumption',
  'storage',
  'grid',
  'Common_Production',
  'consumption',
];

/**
 * Loads the live page ahead of its first visit: the edge's frame, the page with the energy
 * monitor and what its cards share, and the summary cards. A piece that cannot be loaded now is
 * left to the page, which loads it again when it opens.
 */
export async function preloadLivePage(): Promise<void> {
  await Promise.allSettled([
    import('../shell/edge/edge.component'),
    import('./live.component'),
    LIVE_CARD_REGISTRY.preload(SUMMARY_CARDS.map((selector) => ({ selector }))),
  ]);
}
