/** What a secret is replaced with in log lines. */
export const REDACTED = '***';

const SECRET_NAME = /password|passwd|token|api[-_]?key|user[-_]?key|secret/i;

/** True for names such as "password", "wptoken", "apiKey", "userkey" (an inverter password) or "clientSecret". */
export function isSecretName(name: unknown): boolean {
  return typeof name === 'string' && SECRET_NAME.test(name);
}

/**
 * A copy of a value fit for logging: every field whose name looks like a password, token, key or
 * secret is masked at any depth, and so is the value of a {name, value} property pair whose name
 * is one of them. Never throws and never changes its argument.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new WeakSet<object>());
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[circular]';
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => redact(item, seen));
  }
  if (value instanceof Date) {
    return value;
  }
  const source = value as Record<string, unknown>;
  const maskPairValue = 'name' in source && 'value' in source && isSecretName(source['name']);
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    if (isSecretName(key) || (maskPairValue && key === 'value')) {
      copy[key] = REDACTED;
    } else {
      copy[key] = redact(source[key], seen);
    }
  }
  return copy;
}
