import { Environment } from './environment-settings';
import { brandEnvironment, portalUrl, simulatorPortal, socketUrl } from './brand';

// Development: the simulator plays the portal too, on the host and port of its WebSocket.
const url = socketUrl('ws://localhost:8082');

export const environment: Environment = brandEnvironment('App', url, false, portalUrl(simulatorPortal(url)));
