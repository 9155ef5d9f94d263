/** The middle of `values` (the upper one of the two middles of an even count); undefined for none. */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
