// The three history queries inside "edgeRpc": the time series of channels at a resolution, the
// energy per period of a resolution and the energies of a period. The values come from the
// edge's live model (fixture/history-model.mjs), in the request's time zone, for the edge's
// life since its first-setup date up to now.

import { ERROR, rpcError } from '../rpc.mjs';
import { HistoryModel, RESOLUTION_UNITS } from '../fixture/history-model.mjs';
import { compareDays, isTimeZone, parseDay } from '../fixture/time-zone.mjs';

/** The backend's answer to a period that is too long to show. */
export const TOO_LONG_MESSAGE =
  'Die Anzeige und der Export von Daten über einen längeren Zeitraum ist derzeit leider nicht möglich';
/** More values per channel than this in one answer make a period too long. */
export const MAX_VALUES_PER_CHANNEL = 10000;

const models = new WeakMap();

/** The history of an edge, kept with the edge so that its hourly values are computed once. */
export function historyOf(edge) {
  let model = models.get(edge);
  if (!model) {
    model = new HistoryModel(edge.model, edge.fields.firstSetupProtocol ?? null);
    models.set(edge, model);
  }
  return model;
}

function invalid(message) {
  return rpcError(ERROR.INVALID_PARAMS, `Invalid params: ${message}`);
}

/** The checked params of a history query: its time zone, days, channels and resolution. */
function readParams(params, withResolution) {
  if (!isTimeZone(params.timezone)) {
    throw invalid('"timezone" must be an IANA time-zone name');
  }
  const fromDay = parseDay(params.fromDate);
  const toDay = parseDay(params.toDate);
  if (!fromDay || !toDay) {
    throw invalid('"fromDate" and "toDate" must be days "yyyy-MM-dd"');
  }
  if (compareDays(fromDay, toDay) > 0) {
    throw invalid('"fromDate" must not be after "toDate"');
  }
  if (
    !Array.isArray(params.channels) ||
    params.channels.some((c) => typeof c !== 'string' || !/^[^/]+\/[^/]+$/.test(c))
  ) {
    throw invalid('"channels" must be a list of "componentId/channelId" texts');
  }
  const channels = [...new Set(params.channels)];
  let resolution = null;
  if (withResolution) {
    resolution = params.resolution;
    if (
      !resolution ||
      !Number.isInteger(resolution.value) ||
      resolution.value < 1 ||
      !RESOLUTION_UNITS.includes(resolution.unit)
    ) {
      throw invalid(
        '"resolution" must be {value: a whole number from 1, unit: one of ' + RESOLUTION_UNITS.join(', ') + '}',
      );
    }
  }
  return { timeZone: params.timezone, fromDay, toDay, channels, resolution };
}

/**
 * The last instant the history has values for: now (the simulator's clock), or, for an edge that
 * is offline, the time the backend last heard from it.
 */
export function historyNow(sim, edge) {
  const now = sim.now();
  const last = Date.parse(edge.fields.lastmessage ?? '');
  return edge.online || Number.isNaN(last) ? now : Math.min(now, last);
}

function life(history, timeZone, now) {
  const firstSetup = history.firstSetup ? parseDay(String(history.firstSetup).slice(0, 10)) : null;
  return { start: history.lifeStart(firstSetup, timeZone), now };
}

function checkSize(history, query) {
  if (history.countBuckets(query.fromDay, query.toDay, query.resolution, query.timeZone) > MAX_VALUES_PER_CHANNEL) {
    throw rpcError(ERROR.INTERNAL, TOO_LONG_MESSAGE);
  }
}

/**
 * The answer of a query with a resolution: the buckets' timestamps and, per channel, one value per
 * bucket from `valuesOf(history, channels, bucket, lifetime)` (in the order of the channels).
 */
function perBucket(params, { sim, edge }, valuesOf) {
  const query = readParams(params, true);
  const history = historyOf(edge);
  checkSize(history, query);
  const lifetime = life(history, query.timeZone, historyNow(sim, edge));
  const buckets = history.buckets(query.fromDay, query.toDay, query.resolution, query.timeZone);
  const data = Object.fromEntries(query.channels.map((address) => [address, []]));
  for (const bucket of buckets) {
    valuesOf(history, query.channels, bucket, lifetime).forEach((value, i) => data[query.channels[i]].push(value));
  }
  return { timestamps: buckets.map((b) => b.text), data };
}

export function register(registry) {
  // the backend answers the history from its own store, also while the edge is offline
  const stored = { stored: true };

  registry.edge(
    'queryHistoricTimeseriesData',
    (params, ctx) =>
      perBucket(params, ctx, (history, channels, bucket, lifetime) => history.values(channels, bucket, lifetime)),
    stored,
  );

  registry.edge(
    'queryHistoricTimeseriesEnergyPerPeriod',
    (params, ctx) =>
      perBucket(params, ctx, (history, channels, bucket, lifetime) => {
        const energies = history.energies(channels, bucket.start, bucket.end, lifetime);
        return channels.map((address) => energies[address]);
      }),
    stored,
  );

  registry.edge(
    'queryHistoricTimeseriesEnergy',
    (params, { sim, edge }) => {
      const query = readParams(params, false);
      const history = historyOf(edge);
      const lifetime = life(history, query.timeZone, historyNow(sim, edge));
      const whole = history.buckets(query.fromDay, query.toDay, { value: 1, unit: 'Years' }, query.timeZone);
      const start = whole[0].start;
      const end = whole[whole.length - 1].end;
      return { data: history.energies(query.channels, start, end, lifetime) };
    },
    stored,
  );
}
