/*
 * Checks the export from the file name through the request parameters to the decoded file. The
 * dates are read in a fixed time zone, because both the names and the sent offset depend on local
 * time; one block switches the zone to cover the other sign. The fetch tests play the edge
 * themselves: they start the export, answer the recorded request and only then await the file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { QueryHistoricTimeseriesExportXlxsRequest } from '../../../core/jsonrpc/request/query-historic-timeseries-export-xlxs-request';
import { XLSX_TYPE, blobBytes } from '../../../core/utils/xlsx-file';
import { ScriptedWebsocket, historyEdge } from '../../testing/history-fakes';
import { useTimeZone } from '../../testing/time-zone';
import { exportDates, exportFileName, fetchEnergyExport } from './energy-export';

useTimeZone('Europe/Berlin');

/**
 * The time without a zone makes this local midnight; a date alone would be read as midnight UTC.
 */
const day = (text: string) => new Date(text + 'T00:00:00');

describe('export of the energies', () => {
  // One row for each branch of the naming, plus the week across two months, which falls into the
  // branch for the same year.
  it.each([
    ['one day', '2024-05-03', '2024-05-03', '03.05.2024'],
    ['a month', '2024-05-01', '2024-05-31', '01.-31.05.2024'],
    ['a week across two months', '2024-04-29', '2024-05-05', '29.04.-05.05.2024'],
    ['a year', '2024-01-01', '2024-12-31', '01.01.-31.12.2024'],
    ['a period across two years', '2023-12-14', '2024-01-03', '14.12.2023-03.01.2024'],
  ])('names %s by its dates %s to %s as %s', (_, from, to, dates) => {
    expect(exportDates(day(from), day(to))).toBe(dates);
  });

  it('names the file after the edge and the dates', () => {
    // The end at 23:59 still counts as the same day, so a single date is expected.
    expect(exportFileName('edge0', { from: day('2024-05-03'), to: new Date(2024, 4, 3, 23, 59) })).toBe(
      'Export-edge0-03.05.2024.xlsx',
    );
  });

  // The sign is UTC minus local time: two hours ahead of UTC gives -2 * 3600 = -7200.
  it.each([
    ['Europe/Berlin', 'at noon in summer time', '2024-07-01T12:00:00', -7200],
    ['Europe/Berlin', 'in winter', '2024-01-15T12:00:00', -3600],
  ])('sends in %s %s the offset of UTC from local time in seconds: %i', (_zone, _when, now, offset) => {
    // The offset follows the third argument, not the period: both rows ask for days in May, yet
    // the winter one expects -3600.
    const request = new QueryHistoricTimeseriesExportXlxsRequest(day('2024-05-03'), day('2024-05-04'), new Date(now));
    expect(request.method).toBe('queryHistoricTimeseriesExportXlxs');
    expect(request.params).toEqual({ timezone: offset, fromDate: '2024-05-03', toDate: '2024-05-04' });
  });
});

describe('export of the energies five hours behind UTC', () => {
  let previous: string | undefined;
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  beforeEach(() => {
    previous = env['TZ'];
    // Set before the test creates its dates, so that their offset is that of this zone.
    env['TZ'] = 'America/Bogota';
  });
  afterEach(() => {
    env['TZ'] = previous;
  });

  it('sends 18000', () => {
    const request = new QueryHistoricTimeseriesExportXlxsRequest(new Date(), new Date(), new Date(2024, 6, 1, 12));
    expect(request.params.timezone).toBe(18000);
  });
});

describe('fetchEnergyExport', () => {
  // Since 37 and 256 share no factor, the first 256 entries hold every byte value once, which
  // exposes a decoder that alters some of them.
  const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) % 256);
  const base64 = btoa(String.fromCharCode(...bytes));

  async function exported(payload: unknown, firstSetup: Date | null = null) {
    const websocket = new ScriptedWebsocket();
    const edge = historyEdge('edge0', firstSetup);
    // Not awaited yet: the promise settles only after the request has been answered below.
    const result = fetchEnergyExport(edge, websocket, { from: day('2024-04-29'), to: day('2024-05-05') });
    const [request] = websocket.sent;
    await request.answer({ payload } as never);
    return { request, file: await result };
  }

  // 300 bytes make 400 characters, so the second row really contains line breaks.
  it.each([
    ['unbroken', base64],
    ['broken into lines of 76 characters', base64.match(/.{1,76}/g)!.join('\r\n')],
  ])('decodes a payload %s to the same file', async (_, payload) => {
    const { file } = await exported(payload);
    expect(file.name).toBe('Export-edge0-29.04.-05.05.2024.xlsx');
    // a file's type is kept in lower case
    expect(file.file.type).toBe(XLSX_TYPE.toLowerCase());
    expect(await blobBytes(file.file)).toEqual(bytes);
  });

  // The first setup lies inside the period, so limiting the period to it would change the sent
  // start date.
  it('asks for the period as it is, not from the first-setup date', async () => {
    const { request } = await exported(base64, day('2024-05-02'));
    expect(request.method).toBe('queryHistoricTimeseriesExportXlxs');
    expect([request.params['fromDate'], request.params['toDate']]).toEqual(['2024-04-29', '2024-05-05']);
  });

  // The expected text is only a part of the error's message.
  it('fails for an answer without a spreadsheet', async () => {
    await expect(exported(undefined)).rejects.toThrow('no spreadsheet');
  });
});
