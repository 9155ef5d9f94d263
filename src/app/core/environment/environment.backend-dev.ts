/*
 * Development build for the Kwendal Backend, falling back to a local socket.
 */
import { Environment } from './environment-settings';
import { brandEnvironment, socketUrl } from './brand';

export const environment: Environment = brandEnvironment('Kwendal Backend', socketUrl('ws://localhost:8082'), false);
