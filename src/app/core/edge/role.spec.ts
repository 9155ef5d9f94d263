/*
 * Checks how role texts become roles and how two roles compare, through the plain exports and then
 * through the members merged into the enum. Lower numbers mean more rights, so the comparisons run
 * against the numeric order.
 */
import { Role, getRole, isAtLeast } from './role';

describe('Role', () => {
  it.each([
    ['admin', Role.ADMIN],
    ['Installer', Role.INSTALLER],
    ['OWNER', Role.OWNER],
    ['guest', Role.GUEST],
  ])('getRole(%s)', (text, expected) => {
    expect(getRole(text)).toBe(expected);
  });

  it('unknown role texts give GUEST with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getRole('Superuser')).toBe(Role.GUEST);
    // Every plain object inherits "constructor", so a bare table lookup would return a function
    // here; the own-property check yields GUEST.
    expect(getRole('constructor')).toBe(Role.GUEST);
    // The warning quotes the text after lower-casing.
    expect(warn).toHaveBeenCalledWith('Role [superuser] not found.');
    warn.mockRestore();
  });

  const table: [Role | string, Role | string, boolean][] = [
    [Role.ADMIN, 'owner', true],
    [Role.INSTALLER, 'owner', true],
    [Role.OWNER, 'owner', true],
    [Role.GUEST, 'owner', false],
    ['installer', Role.ADMIN, false],
    ['admin', 'admin', true],
    [Role.GUEST, Role.GUEST, true],
  ];
  it.each(table)('isAtLeast(%s, %s) = %s', (role, required, expected) => {
    expect(isAtLeast(role, required)).toBe(expected);
  });

  it('is reachable through the enum namespace', () => {
    expect(Role.isAtLeast(Role.OWNER, Role.INSTALLER)).toBe(false);
    expect(Role.getRole('owner')).toBe(Role.OWNER);
    expect(Role.getRoleString(Role.INSTALLER)).toBe('installer');
  });
});
