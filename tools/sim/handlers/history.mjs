// History: the energy and time-series queries of the history views.

export function register() {}
