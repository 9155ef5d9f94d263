/** Words that mark a component property as a secret, compared without case, "_", "-" or ".". */
const SECRET_WORDS = ['password', 'passwd', 'userkey', 'apikey', 'secret', 'token'];

/**
 * True when a property's id names a secret (a password, user key, API key, secret or token, such as
 * "userkey" of an inverter core or "apikey" of a backend controller). Such values are never shown in the
 * clear; forms offer them as empty password fields and send them only when a new value is typed.
 */
export function isSecretProperty(id: string | null | undefined): boolean {
  if (!id) {
    return false;
  }
  const normalized = id.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_WORDS.some((word) => normalized.includes(word));
}
