/*
 * Production App build, using the portal's socket unless the build names another.
 */
import { Environment } from './environment-settings';
import { brandEnvironment, socketUrl } from './brand';

export const environment: Environment = brandEnvironment('App', socketUrl('wss://portal.quorix.energy/ws'), true);
