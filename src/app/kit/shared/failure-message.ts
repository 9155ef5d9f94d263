/** The reason of a failed request as a text: the edge's error message, the refusal's text, or ''. */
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
