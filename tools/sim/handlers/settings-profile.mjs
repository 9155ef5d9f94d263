// Requests of the system profile: the Modbus register table of a Modbus/TCP interface controller,
// the channel list of a component (both as spreadsheets), and the backend's requests that add an
// installer to an edge and rename an edge (owners and higher on that edge).

import { requireRole } from '../access.mjs';
import { xlsxBase64 } from '../fixture/xlsx.mjs';
import { ERROR, methodNotFound, rpcError } from '../rpc.mjs';

const MODBUS_TCP_FACTORY = 'Controller.Api.ModbusTcp';
/** Registers taken by a channel of each type (16 bits each). */
const REGISTER_WIDTH = { BOOLEAN: 1, SHORT: 1, INTEGER: 2, FLOAT: 2, LONG: 4, DOUBLE: 4, STRING: 16 };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EDGE_NAME = 100;

function modbusRows(edge, controller) {
  const rows = [['Address', 'Component', 'Channel', 'Description', 'Type', 'Unit', 'Access']];
  const ids = Array.isArray(controller.properties['component.ids']) ? controller.properties['component.ids'] : [];
  let address = 0;
  for (const id of ids) {
    const component = edge.configuration.getComponent(id);
    for (const [channelId, channel] of Object.entries(component?.channels ?? {})) {
      rows.push([address, id, channelId, channel.text, channel.type, channel.unit, channel.accessMode]);
      address += REGISTER_WIDTH[channel.type] ?? 2;
    }
  }
  return rows;
}

function channelRows(component) {
  const rows = [['Channel', 'Description', 'Type', 'Unit', 'Access', 'Category']];
  for (const [channelId, channel] of Object.entries(component.channels)) {
    rows.push([channelId, channel.text, channel.type, channel.unit, channel.accessMode, channel.category ?? '']);
  }
  return rows;
}

/** The backend's edge record of a request that changes user-level data of an edge. */
function ownedEdge(sim, session, edgeId, what) {
  if (sim.mode !== 'backend') {
    throw methodNotFound(what);
  }
  if (typeof edgeId !== 'string') {
    throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "edgeid" must be a text');
  }
  const role = sim.edgeRole(session, edgeId);
  if (!role) {
    throw rpcError(ERROR.EDGE_ACCESS_DENIED, `Access to edge [${edgeId}] is denied`);
  }
  requireRole(role, 'owner', what);
  return sim.getEdge(edgeId);
}

export function register(registry) {
  registry.component('*', 'getModbusProtocolExportXlsx', async (params, { edge, componentId }) => {
    const controller = edge.configuration.getComponent(componentId);
    if (!controller.factoryId.startsWith(MODBUS_TCP_FACTORY)) {
      throw methodNotFound('getModbusProtocolExportXlsx');
    }
    return { payload: await xlsxBase64(modbusRows(edge, controller)) };
  });

  registry.component('_componentManager', 'channelExportXlsx', async (params, { edge }) => {
    const component = edge.configuration.getComponent(params.componentId);
    if (!component) {
      throw rpcError(ERROR.INVALID_PARAMS, `Component [${params.componentId}] is not available`);
    }
    return { payload: await xlsxBase64(channelRows(component)) };
  });

  // An empty address removes the installer; a malformed one is answered with success false.
  registry.top('addInstaller', (params, { sim, session }) => {
    const edge = ownedEdge(sim, session, params.edgeid, 'addInstaller');
    if (typeof params.email !== 'string') {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "email" must be a text');
    }
    const email = params.email.trim();
    if (email !== '' && !EMAIL.test(email)) {
      return { success: false };
    }
    edge.fields.installer = email;
    return { success: true };
  });

  // The name shown in the edge list; an empty name shows the serial number again.
  registry.top('changeEdgeName', (params, { sim, session }) => {
    const edge = ownedEdge(sim, session, params.edgeid, 'changeEdgeName');
    if (params.userid !== session.user.id) {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "userid" is not the logged-in user');
    }
    if (typeof params.edgename !== 'string') {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "edgename" must be a text');
    }
    if (params.edgename.length > MAX_EDGE_NAME) {
      return { success: false };
    }
    edge.fields.comment = params.edgename === '' ? edge.fields.serial : params.edgename;
    return { success: true };
  });
}
