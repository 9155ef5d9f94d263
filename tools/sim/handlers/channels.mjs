// "setChannelValue" inside "edgeRpc": writes a value to a writable channel of a component
// (installers, for the inverter's service settings, and administrators). A written readable
// channel reports the written value from then on (as the edge's read-back).

import { ERROR, rpcError } from '../rpc.mjs';

/** Channel writes need at least an installer's role on the edge. */
const CHANNEL_WRITE = Object.freeze({ minRole: 'installer' });
const WRITABLE = new Set(['RW', 'WO']);
const WHOLE_NUMBERS = new Set(['SHORT', 'INTEGER', 'LONG']);
const DECIMALS = new Set(['FLOAT', 'DOUBLE']);

/** The value as the channel keeps it, or an error for a value that its type cannot take. */
function convert(description, value, address) {
  const refuse = () =>
    rpcError(ERROR.INVALID_PARAMS, `Unable to set ${address}: [${String(value)}] is no ${description.type} value`);
  if (description.type === 'BOOLEAN') {
    if (value === true || value === 'true' || value === 1) {
      return 1;
    }
    if (value === false || value === 'false' || value === 0) {
      return 0;
    }
    throw refuse();
  }
  if (WHOLE_NUMBERS.has(description.type) || DECIMALS.has(description.type)) {
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isFinite(number)) {
      throw refuse();
    }
    if (WHOLE_NUMBERS.has(description.type) && !Number.isInteger(number)) {
      throw refuse();
    }
    return number;
  }
  if (value === null || typeof value === 'object') {
    throw refuse();
  }
  return String(value);
}

export function register(registry) {
  registry.edge(
    'setChannelValue',
    (params, { edge }) => {
      const { componentId, channelId } = params;
      if (typeof componentId !== 'string' || typeof channelId !== 'string' || !Object.hasOwn(params, 'value')) {
        throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "componentId", "channelId" and "value" are required');
      }
      const component = edge.configuration.getComponent(componentId);
      if (!component) {
        throw rpcError(ERROR.INVALID_PARAMS, `Component [${componentId}] is not available`);
      }
      const address = `${componentId}/${channelId}`;
      const description = component.channels[channelId];
      if (!description) {
        throw rpcError(ERROR.INVALID_PARAMS, `Channel not found: ${address}`);
      }
      if (!WRITABLE.has(description.accessMode)) {
        throw rpcError(ERROR.INVALID_PARAMS, `Channel ${address} is read-only`);
      }
      const value = convert(description, params.value, address);
      if (description.accessMode === 'RW') {
        edge.model.setValues({ [address]: value });
      }
      return {};
    },
    CHANNEL_WRITE,
  );
}
