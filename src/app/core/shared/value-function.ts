/**
 * A function of one channel or line value, such as a converter or a visibility test. Values come
 * from the edge untyped, so such a function takes any value; one written for a narrower value
 * (numbers only, say) is accepted as well, as callers hand it only the values it is meant for.
 */
export type ValueFunction<R> = { call(value: unknown): R }['call'];
