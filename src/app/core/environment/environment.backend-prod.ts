import { Environment } from './environment-settings';
import { brandEnvironment, socketUrl } from './brand';

export const environment: Environment = brandEnvironment('Kwendal Backend', socketUrl('wss://portal.quorix.energy/ws'), true);
