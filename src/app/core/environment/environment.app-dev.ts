import { Environment } from './environment-settings';
import { brandEnvironment, socketUrl } from './brand';

export const environment: Environment = brandEnvironment('App', socketUrl('ws://localhost:8082'), false);
