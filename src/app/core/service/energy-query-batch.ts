import { startOfDay } from 'date-fns';
import type { Edge, EdgeConnection } from '../edge/edge';
import { JsonrpcResponseError, JsonrpcResponseSuccess } from '../jsonrpc/base';
import {
  QueryHistoricTimeseriesEnergyRequest,
  QueryHistoricTimeseriesEnergyResponse,
} from '../jsonrpc/request/query-historic-timeseries-energy-request';
import { ChannelAddress } from '../jsonrpc/shared/channel-address';

/** Failure text of an energy query without values. */
export const RESULT_WAS_EMPTY = 'Result was empty';
/** Failure text of an energy query whose answer came after a newer batch had been sent. */
export const RESULT_WAS_SUPERSEDED = 'Result was superseded by a newer query';

interface Caller {
  resolve: (response: QueryHistoricTimeseriesEnergyResponse) => void;
  reject: (reason: JsonrpcResponseError) => void;
}

interface Entry {
  from: Date;
  to: Date;
  channels: ChannelAddress[];
  callers: Caller[];
}

/**
 * Gathers the energy queries of one window into one "queryHistoricTimeseriesEnergy" per period.
 * Every caller is answered: with its group's answer, or with a failure of code 0.
 */
export class EnergyQueryBatch {
  /** Id of the energy query sent last. */
  public latestQueryId: string | null = null;

  private queue: Entry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private batchCount = 0;
  private latestSentBatch = 0;

  constructor(
    private readonly windowMs: number,
    private readonly getEdge: () => Promise<Edge>,
    private readonly getConnection: () => EdgeConnection | null,
  ) {}

  /** Queues a query; the caller's dates are copied, not changed. */
  public query(
    fromDate: Date,
    toDate: Date,
    channels: ChannelAddress[],
  ): Promise<QueryHistoricTimeseriesEnergyResponse> {
    return new Promise((resolve, reject) => {
      this.queue.push({
        from: startOfDay(fromDate),
        to: startOfDay(toDate),
        channels: [...channels],
        callers: [{ resolve, reject }],
      });
      if (this.timer === null) {
        this.timer = setTimeout(() => void this.flush(), this.windowMs);
      }
    });
  }

  private async flush(): Promise<void> {
    this.timer = null;
    const groups = EnergyQueryBatch.group(this.queue.splice(0).reverse());
    const batch = ++this.batchCount;
    let edge: Edge;
    try {
      edge = await this.getEdge();
    } catch {
      groups.forEach((group) => EnergyQueryBatch.fail(group, '', RESULT_WAS_EMPTY));
      return;
    }
    for (const group of groups) {
      const connection = this.getConnection();
      if (group.channels.length === 0 || connection === null) {
        EnergyQueryBatch.fail(group, '', RESULT_WAS_EMPTY);
        continue;
      }
      const firstSetup = edge.firstSetupProtocol;
      const from = firstSetup && firstSetup.getTime() > group.from.getTime() ? firstSetup : group.from;
      const request = new QueryHistoricTimeseriesEnergyRequest(from, group.to, group.channels);
      this.latestQueryId = request.id;
      this.latestSentBatch = batch;
      edge.sendRequest(connection, request).then(
        // an envelope without the edge's answer, or an answer without a result, fails like an empty one
        (response: JsonrpcResponseSuccess | undefined) => {
          const id = response?.id ?? request.id;
          if (this.latestSentBatch !== batch) {
            EnergyQueryBatch.fail(group, id, RESULT_WAS_SUPERSEDED);
            return;
          }
          const data = response?.result?.['data'];
          if (response && data && typeof data === 'object' && Object.keys(data).length > 0) {
            group.callers.forEach((caller) => caller.resolve(response as QueryHistoricTimeseriesEnergyResponse));
          } else {
            EnergyQueryBatch.fail(group, id, RESULT_WAS_EMPTY);
          }
        },
        () => EnergyQueryBatch.fail(group, request.id, RESULT_WAS_EMPTY),
      );
    }
  }

  /** Entries of the same period (same instants) form one group, ordered by their newest entry. */
  private static group(newestFirst: Entry[]): Entry[] {
    const groups: Entry[] = [];
    for (const entry of newestFirst) {
      const group = groups.find(
        (g) => g.from.getTime() === entry.from.getTime() && g.to.getTime() === entry.to.getTime(),
      );
      if (!group) {
        groups.push({ ...entry, channels: [...entry.channels], callers: [...entry.callers] });
        continue;
      }
      group.callers.push(...entry.callers);
      for (const channel of entry.channels) {
        if (!group.channels.some((c) => c.componentId === channel.componentId && c.channelId === channel.channelId)) {
          group.channels.push(channel);
        }
      }
    }
    return groups;
  }

  private static fail(group: Entry, id: string, message: string): void {
    group.callers.forEach((caller) => caller.reject(new JsonrpcResponseError(id, { code: 0, message })));
  }
}
