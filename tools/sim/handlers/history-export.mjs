// The spreadsheet of a period's energies that the history page exports
// ("queryHistoricTimeseriesExportXlxs", so spelled): one row per day of the period with the day's
// energies from the edge's history (see fixture/history-model.mjs), as a real .xlsx file in Base64
// lines of 76 characters, the way an edge sends it. The time zone is given as the offset of UTC
// from local time in seconds (-7200 for a clock two hours ahead of UTC).

import writeExcelFile from 'write-excel-file/node';

import { addDays, compareDays, parseDay } from '../fixture/time-zone.mjs';
import { ERROR, rpcError } from '../rpc.mjs';
import { TOO_LONG_MESSAGE, historyNow, historyOf } from './history.mjs';

export const EXPORT_METHOD = 'queryHistoricTimeseriesExportXlxs';

/** The columns after the day: heading and the energy channel of the summary. */
export const EXPORT_COLUMNS = [
  ['Erzeugung [kWh]', '_sum/ProductionActiveEnergy'],
  ['Verbrauch [kWh]', '_sum/ConsumptionActiveEnergy'],
  ['Netzbezug [kWh]', '_sum/GridBuyActiveEnergy'],
  ['Netzeinspeisung [kWh]', '_sum/GridSellActiveEnergy'],
  ['Beladung [kWh]', '_sum/EssDcChargeEnergy'],
  ['Entladung [kWh]', '_sum/EssDcDischargeEnergy'],
];

/** No clock is further than this from UTC. */
const MAX_OFFSET_S = 18 * 3600;
/** A longer export is refused like a too-long history query. */
const MAX_DAYS = 3660;

function invalid(message) {
  return rpcError(ERROR.INVALID_PARAMS, `Invalid params: ${message}`);
}

const pad = (n) => String(n).padStart(2, '0');

/** The instant of local midnight of the day, for a clock `offsetS` behind UTC (UTC minus local). */
function midnight({ year, month, day }, offsetS) {
  return Date.UTC(year, month - 1, day) + offsetS * 1000;
}

function readParams(params) {
  if (!Number.isInteger(params.timezone) || Math.abs(params.timezone) > MAX_OFFSET_S) {
    throw invalid('"timezone" must be the offset of UTC from local time in whole seconds');
  }
  const fromDay = parseDay(params.fromDate);
  const toDay = parseDay(params.toDate);
  if (!fromDay || !toDay) {
    throw invalid('"fromDate" and "toDate" must be days "yyyy-MM-dd"');
  }
  if (compareDays(fromDay, toDay) > 0) {
    throw invalid('"fromDate" must not be after "toDate"');
  }
  return { offset: params.timezone, fromDay, toDay };
}

/**
 * The rows of the sheet: the heading, then one row per day with its energies in kWh (empty where
 * none); `now` is the last instant with values.
 */
export function exportRows(edge, { offset, fromDay, toDay }, now = Date.now()) {
  const history = historyOf(edge);
  const firstSetup = history.firstSetup ? parseDay(String(history.firstSetup).slice(0, 10)) : null;
  const life = { start: firstSetup ? midnight(firstSetup, offset) : -Infinity, now };
  const channels = EXPORT_COLUMNS.map(([, address]) => address);
  const rows = [
    ['Datum', ...EXPORT_COLUMNS.map(([heading]) => heading)].map((value) => ({ value, fontWeight: 'bold' })),
  ];
  let count = 0;
  for (let day = fromDay; compareDays(day, toDay) <= 0; day = addDays(day, 1)) {
    if (++count > MAX_DAYS) {
      throw rpcError(ERROR.INTERNAL, TOO_LONG_MESSAGE);
    }
    const energies = history.energies(channels, midnight(day, offset), midnight(addDays(day, 1), offset), life);
    rows.push([
      `${pad(day.day)}.${pad(day.month)}.${day.year}`,
      ...channels.map((address) =>
        energies[address] === null ? null : { value: energies[address] / 1000, format: '0.000' },
      ),
    ]);
  }
  return rows;
}

export function register(registry) {
  registry.edge(
    EXPORT_METHOD,
    async (params, { sim, edge }) => {
      const rows = exportRows(edge, readParams(params), historyNow(sim, edge));
      const bytes = await writeExcelFile(rows, {
        sheet: 'Energie',
        columns: [{ width: 12 }, ...EXPORT_COLUMNS.map(() => ({ width: 20 }))],
      }).toBuffer();
      return {
        payload:
          bytes
            .toString('base64')
            .match(/.{1,76}/g)
            ?.join('\r\n') ?? '',
      };
    },
    { stored: true },
  );
}
