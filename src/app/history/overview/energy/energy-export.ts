import { format, isSameDay, isSameMonth, isSameYear } from 'date-fns';

import type { Edge, EdgeConnection } from '../../../core/edge/edge';
import {
  QueryHistoricTimeseriesExportXlxsRequest,
  QueryHistoricTimeseriesExportXlxsResponse,
} from '../../../core/jsonrpc/request/query-historic-timeseries-export-xlxs-request';
import type { HistoryPeriod } from '../../../core/utils/default-types';
import { XLSX_EXTENSION, xlsxBlob } from '../../../core/utils/xlsx-file';

/**
 * The dates of a period in the export's file name: "03.05.2024" for one day, "01.-31.05.2024"
 * within a month, "01.01.-31.12.2024" within a year, else "14.12.2023-03.01.2024".
 */
export function exportDates(from: Date, to: Date): string {
  const end = format(to, 'dd.MM.yyyy');
  if (isSameDay(from, to)) {
    return format(from, 'dd.MM.yyyy');
  }
  if (isSameMonth(from, to)) {
    return format(from, 'dd.') + '-' + end;
  }
  if (isSameYear(from, to)) {
    return format(from, 'dd.MM.') + '-' + end;
  }
  return format(from, 'dd.MM.yyyy') + '-' + end;
}

/** The file name of the export of a period of an edge: "Export-edge0-03.05.2024.xlsx". */
export function exportFileName(edgeId: string, period: Pick<HistoryPeriod, 'from' | 'to'>): string {
  return 'Export-' + edgeId + '-' + exportDates(period.from, period.to) + XLSX_EXTENSION;
}

/** The exported file and its name. */
export interface ExportFile {
  file: Blob;
  name: string;
}

/**
 * Asks the edge for the spreadsheet of the period's energies (the period as it is, not limited
 * to the first-setup date) and makes the file of its answer.
 */
export async function fetchEnergyExport(
  edge: Edge,
  websocket: EdgeConnection,
  period: Pick<HistoryPeriod, 'from' | 'to'>,
): Promise<ExportFile> {
  const response = (await edge.sendRequest(
    websocket,
    new QueryHistoricTimeseriesExportXlxsRequest(period.from, period.to),
  )) as QueryHistoricTimeseriesExportXlxsResponse;
  const payload = response.result?.payload;
  if (typeof payload !== 'string') {
    throw new Error('The answer holds no spreadsheet');
  }
  return { file: xlsxBlob(payload), name: exportFileName(edge.id, period) };
}
