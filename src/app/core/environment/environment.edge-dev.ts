/*
 * Development build for a local edge, by default on the page's host.
 */
import { Environment } from './environment-settings';
import { brandEnvironment, sameHostUrl, socketUrl } from './brand';

export const environment: Environment = brandEnvironment('Kwendal Edge', socketUrl(sameHostUrl(8085)), false);
