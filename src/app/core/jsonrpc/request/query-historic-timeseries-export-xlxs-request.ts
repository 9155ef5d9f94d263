import { format } from 'date-fns';

import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** The params of the export: the offset of UTC from local time in seconds and the local days. */
export type HistoryExportParams = {
  timezone: number;
  fromDate: string;
  toDate: string;
};

/**
 * The spreadsheet of a period's energies, made by the edge ("queryHistoricTimeseriesExportXlxs",
 * so spelled). Unlike the other history queries, the time zone is the offset of UTC from local
 * time in seconds at the time the request is made: -3600 for a clock one hour ahead of UTC,
 * -7200 in its summer time, 18000 for one five hours behind.
 */
export class QueryHistoricTimeseriesExportXlxsRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'queryHistoricTimeseriesExportXlxs';

  declare public readonly params: HistoryExportParams;

  constructor(fromDate: Date, toDate: Date, now: Date = new Date()) {
    super(QueryHistoricTimeseriesExportXlxsRequest.METHOD, {
      // getTimezoneOffset gives UTC minus local time in minutes; "|| 0" leaves no -0
      timezone: now.getTimezoneOffset() * 60 || 0,
      fromDate: format(fromDate, 'yyyy-MM-dd'),
      toDate: format(toDate, 'yyyy-MM-dd'),
    });
  }
}

/** The answer: the spreadsheet as Base64 text, which may contain line breaks. */
export interface QueryHistoricTimeseriesExportXlxsResponse extends JsonrpcResponseSuccess {
  result: { payload: string };
}
