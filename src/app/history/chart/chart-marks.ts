/*
 * Performance marks of the history charts (User Timing), for measuring how long a chart takes
 * from its data to its drawing.
 */

/** Set when an answer of a chart's query has arrived and is handed on. */
export const CHART_DATA_MARK = 'kn-chart:data';

/** Set each time a chart has drawn new data. */
export const CHART_DRAWN_MARK = 'kn-chart:drawn';
