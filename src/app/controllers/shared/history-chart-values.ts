import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';

/*
 * Value helpers of the controllers' history charts.
 */

/**
 * The channel's own value of a series value of a declarative chart, which the chart base has
 * divided by 1000: states stay 0 and 1, seconds and percentages whole, without the noise of the
 * division. Null stays null.
 */
export function unscaled(value: number | null | undefined): number | null {
  return value === null || value === undefined ? null : Math.round(value * 1e6) / 1e3;
}

/** The series of a chart's data map, each value back in the channel's own unit; null where there is no series. */
export function unscaledSeries(series: readonly (number | null)[] | undefined): (number | null)[] | null {
  return series ? series.map(unscaled) : null;
}

/**
 * The address a controller property names: the text "componentId/channelId", or the first text of
 * a list of them. Null where the property names no channel (missing, empty, no "/").
 */
export function addressOfProperty(value: unknown): ChannelAddress | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^[^/]+\/[^/]+/.test(text.trim())) {
    return null;
  }
  return ChannelAddress.fromString(text.trim());
}
