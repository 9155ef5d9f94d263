/*
 * Checks how much of a version string each role gets to see. One pipe instance serves all cases,
 * which works because the pipe keeps no state between calls.
 */
import { Role } from '../../core/edge/role';
import { VersionPipe } from './version.pipe';

describe('VersionPipe', () => {
  const pipe = new VersionPipe();

  // Only the part after the last dash is cut: for an owner "2024.10.0-rc-1" becomes
  // "2024.10.0-rc", not "2024.10.0". Roles given as text must give the same result as the enum
  // values.
  it.each([
    ['2024.10.0-SNAPSHOT', Role.ADMIN, '2024.10.0-SNAPSHOT'],
    ['2024.10.0-SNAPSHOT', Role.INSTALLER, '2024.10.0'],
    ['2024.10.0-SNAPSHOT', Role.OWNER, '2024.10.0'],
    ['2024.10.0-SNAPSHOT', Role.GUEST, '2024.10.0'],
    ['2024.10.0-rc-1', 'owner', '2024.10.0-rc'],
    ['2024.10.0-rc-1', 'admin', '2024.10.0-rc-1'],
    ['2024.10.0', Role.OWNER, '2024.10.0'],
  ])('%s for %s is %s', (version, role, expected) => {
    expect(pipe.transform(version, role as Role | string)).toBe(expected);
  });

  it('reads an unknown role text as a guest and warns about it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(pipe.transform('2024.10.0-beta', 'nobody')).toBe('2024.10.0');
    expect(warn).toHaveBeenCalledExactlyOnceWith('Role [nobody] not found.');
  });

  it('gives nothing for a role that is no role number', () => {
    // 7 matches no case and ends in the default branch, while null returns before the switch.
    expect(pipe.transform('2024.10.0', 7 as Role)).toBeNull();
    expect(pipe.transform('2024.10.0', null)).toBeNull();
  });
});
