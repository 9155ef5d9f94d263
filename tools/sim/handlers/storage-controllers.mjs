// Requests of the storage and grid controllers: the Modbus register table of the read-write
// Modbus/TCP interface, a real spreadsheet in Base64. Their settings are written by the general
// "updateComponentConfig" (a guest is refused there).

import writeExcelFile from 'write-excel-file/node';

import { MODBUS_TCP_READ_WRITE_ID, MODBUS_WRITE_REGISTERS } from '../fixture/components/storage-controllers.mjs';

/** Registers taken by a channel of each type (16 bits each). */
const REGISTER_WIDTH = { BOOLEAN: 1, SHORT: 1, INTEGER: 2, FLOAT: 2, LONG: 4, DOUBLE: 4, STRING: 16 };
/** The summary's registers start here; the storage's write registers have fixed addresses. */
const SUM_START = 200;

function header(text) {
  return { value: text, fontWeight: 'bold' };
}

/** The rows of the register table: the summary's readable channels, then the write registers. */
function registerRows(edge) {
  const rows = [['Address', 'Component', 'Channel', 'Description', 'Type', 'Unit', 'Access'].map(header)];
  const sum = edge.configuration.getComponent('_sum');
  let address = SUM_START;
  for (const [channelId, description] of Object.entries(sum?.channels ?? {})) {
    rows.push([address, '_sum', channelId, description.text ?? '', description.type, description.unit ?? '', 'RO']);
    address += REGISTER_WIDTH[description.type] ?? 2;
  }
  for (const [channelId, register, text] of MODBUS_WRITE_REGISTERS) {
    rows.push([register, 'ess0', channelId, text, 'INTEGER', channelId.includes('Reactive') ? 'var' : 'W', 'WO']);
  }
  return rows;
}

export function register(registry) {
  registry.component(MODBUS_TCP_READ_WRITE_ID, 'getModbusProtocolExportXlsx', async (params, { edge }) => {
    const buffer = await writeExcelFile(registerRows(edge), {
      columns: [10, 14, 32, 40, 10, 6, 8].map((width) => ({ width })),
    }).toBuffer();
    return { payload: buffer.toString('base64') };
  });
}
