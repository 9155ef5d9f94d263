/*
 * Checks the gates that decide by an edge's software version or a user's global role which
 * features are offered, and the label lookup for Modbus write channels. Edges come from edgeOf,
 * which fixes everything but the version and the first-setup date, while users are plain objects
 * with the two fields the gates read. Versions lie on both sides of each threshold.
 */
import { Edge } from '../edge/edge';
import { Role } from '../edge/role';
import { getModbusRegisterLabels } from './modbus-tcp-api-register';
import { EdgePermission, UserPermission } from './permissions';

/**
 * The owner role given here belongs to the edge; the user gates take the role from the user object
 * instead.
 */
const edgeOf = (version: string, firstSetup: Date | null = null): Edge =>
  new Edge('edge0', '', '', version, Role.OWNER, true, '', 'OK', firstSetup, '', '');

describe('EdgePermission', () => {
  it('getAllowedHistoryPeriods', () => {
    // An empty list counts as no choice, so every kind comes back except "total", which the null
    // first-setup date removes.
    expect(EdgePermission.getAllowedHistoryPeriods(edgeOf('2024.1.1'), [])).toEqual([
      'day',
      'week',
      'month',
      'year',
      'custom',
    ]);
    expect(EdgePermission.getAllowedHistoryPeriods(edgeOf('2024.1.1', new Date()))).toEqual([
      'day',
      'week',
      'month',
      'year',
      'total',
      'custom',
    ]);
    // Without an edge nothing is filtered, so "total" is among the six.
    expect(EdgePermission.getAllowedHistoryPeriods(null)).toHaveLength(6);
    expect(EdgePermission.getAllowedHistoryPeriods(edgeOf('2024.1.1'), ['day'])).toEqual(['day']);
  });

  // 2024.10.0 must count as later than 2024.9.1, which a plain text comparison would get wrong,
  // and a SNAPSHOT ranks below its release.
  it.each([
    ['2024.6.1', false],
    ['2024.9.1', true],
    ['2024.10.0', true],
    ['2024.9.1-SNAPSHOT', false],
  ])('isModbusTcpApiWidgetAllowed(%s) = %s', (version, expected) => {
    expect(EdgePermission.isModbusTcpApiWidgetAllowed(edgeOf(version))).toBe(expected);
  });

  it.each([
    ['2024.5.0', true, false],
    ['2024.6.1-SNAPSHOT', true, false],
    ['2024.6.1', false, true],
  ])('version %s: channels in config %s, reduced factories %s', (version, channels, reduced) => {
    expect(EdgePermission.hasChannelsInEdgeConfig(edgeOf(version))).toBe(channels);
    expect(EdgePermission.hasReducedFactories(edgeOf(version))).toBe(reduced);
  });

  it('isModbusTcpApiWidgetAllowed without edge', () => {
    expect(EdgePermission.isModbusTcpApiWidgetAllowed(null)).toBe(false);
  });
});

describe('UserPermission', () => {
  // The guest's version is recent enough, so the role alone refuses it.
  it.each([
    ['owner', '2024.2.1', false],
    ['owner', '2024.2.2', true],
    ['admin', '2024.2.2', true],
    ['guest', '2025.1.1', false],
  ])('isAllowedToSeeSystemRestart(%s, %s) = %s', (globalRole, version, expected) => {
    expect(UserPermission.isAllowedToSeeSystemRestart({ globalRole, hasMultipleEdges: false }, edgeOf(version))).toBe(
      expected,
    );
  });

  // An owner gets in only through having several edges, an installer through the role alone.
  it.each([
    ['installer', false, true],
    ['owner', false, false],
    ['owner', true, true],
    ['guest', false, false],
  ])('isUserAllowedToSeeOverview(%s, several edges %s) = %s', (globalRole, hasMultipleEdges, expected) => {
    expect(UserPermission.isUserAllowedToSeeOverview({ globalRole, hasMultipleEdges })).toBe(expected);
  });

  it('footer for every user with a role', () => {
    expect(UserPermission.isUserAllowedToSeeFooter({ globalRole: 'guest', hasMultipleEdges: false })).toBe(true);
    expect(UserPermission.isUserAllowedToSeeFooter(null)).toBe(false);
  });
});

describe('Modbus register labels', () => {
  it('labels the write channels by name and register', () => {
    expect(getModbusRegisterLabels('Ess0SetActivePowerEquals')).toEqual(['(SetActivePowerEquals/706)']);
    expect(getModbusRegisterLabels('Other')).toEqual([]);
  });
});
