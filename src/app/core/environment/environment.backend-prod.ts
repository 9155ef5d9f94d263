/*
 * Production build for the Kwendal Backend; the build may replace both socket and portal address.
 */
import { Environment } from './environment-settings';
import { PRODUCTION_PORTAL, brandEnvironment, portalUrl, socketUrl } from './brand';

export const environment: Environment = brandEnvironment(
  'Kwendal Backend',
  socketUrl('wss://portal.quorix.energy/ws'),
  true,
  portalUrl(PRODUCTION_PORTAL),
);
