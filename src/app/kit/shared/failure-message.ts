/** The reason a write failed, as one short text: an error response's message, or the text of a refused request. */
export function failureMessage(reason: unknown): string {
  if (typeof reason === 'string') {
    return reason;
  }
  if (reason !== null && typeof reason === 'object') {
    const error = (reason as { error?: { message?: unknown } }).error;
    if (error && typeof error.message === 'string') {
      return error.message;
    }
    const message = (reason as { message?: unknown }).message;
    if (typeof message === 'string') {
      return message;
    }
  }
  return '';
}
