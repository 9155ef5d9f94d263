/*
 * Checks which settings cards appear for a role and a kind of build, and in which order. The flags
 * helper turns a role name into the cumulative role flags, and a table of cases compares the paths
 * of both grids with full lists. Two further tests cover labels and arrows, and the switch for the
 * JSON-RPC test card.
 */
import { SettingsCardFlags, adminSettingsCards, mainSettingsCards } from './settings-cards';

function flags(role: 'guest' | 'owner' | 'installer' | 'admin', isEdgeBackend: boolean): SettingsCardFlags {
  // A lower rank means more rights, and each flag includes the roles above it: an installer has
  // rank 1, so the owner and installer flags are true and the administrator flag is false.
  const rank = { admin: 0, installer: 1, owner: 2, guest: 3 }[role];
  return {
    isAtLeastOwner: rank <= 2,
    isAtLeastInstaller: rank <= 1,
    isAtLeastAdmin: rank === 0,
    canSeeJsonrpcTest: true,
    isEdgeBackend,
  };
}

/**
 * The order counts here and in the list below, since toEqual compares arrays position by position.
 */
const OWNER_CLOUD = ['profile', 'systemlog', 'system', 'alerting', 'daza', 'dazaversion'];
const ADMIN_GRID = [
  'component.update',
  'component.install',
  'channels',
  'powerAssistant',
  'jsonrpctest',
  'systemexecute',
];

describe('settings entry cards', () => {
  it.each<[string, 'guest' | 'owner' | 'installer' | 'admin', boolean, string[], string[]]>([
    ['a guest in the cloud', 'guest', false, ['profile'], []],
    ['a guest on a local edge', 'guest', true, ['profile', 'quorixserver'], []],
    ['an owner in the cloud (no app centre)', 'owner', false, OWNER_CLOUD, []],
    [
      'an owner on a local edge (no alerting)',
      'owner',
      true,
      ['profile', 'systemlog', 'system', 'daza', 'dazaversion', 'quorixserver'],
      [],
    ],
    [
      'an installer in the cloud',
      'installer',
      false,
      ['profile', 'systemlog', 'network', 'system', 'alerting', 'daza', 'dazaversion'],
      [],
    ],
    [
      'an administrator in the cloud',
      'admin',
      false,
      ['profile', 'systemlog', 'network', 'app', 'system', 'alerting', 'daza', 'dazaversion'],
      ADMIN_GRID,
    ],
  ])('%s', (_name, role, isEdgeBackend, main, admin) => {
    // The name given here only goes into labels, so it has no influence on the paths compared.
    expect(mainSettingsCards(flags(role, isEdgeBackend), 'QUORIX').map((c) => c.path)).toEqual(main);
    expect(adminSettingsCards(flags(role, isEdgeBackend)).map((c) => c.path)).toEqual(admin);
  });

  it('names the app centre and the system card after the product, the inverter cards with a plain arrow', () => {
    // An administrator on a local edge gets both the app card and the quorixserver card, which the
    // label and arrow checks below need.
    const cards = mainSettingsCards(flags('admin', true), 'Box');
    const byPath = Object.fromEntries(cards.map((c) => [c.path, c]));
    expect(byPath['app'].label).toEqual({
      key: 'Edge.Config.App.NAME_WITH_EDGE_NAME',
      params: { edgeShortName: 'Box' },
    });
    expect(byPath['system'].label).toEqual({ text: 'Box System' });
    expect(cards.filter((c) => c.forwardIcon === 'arrow-forward').map((c) => c.path)).toEqual([
      'daza',
      'dazaversion',
      'quorixserver',
    ]);
  });

  it('leaves the JSON-RPC test out when the permission says no', () => {
    const paths = adminSettingsCards({ ...flags('admin', false), canSeeJsonrpcTest: false }).map((c) => c.path);
    expect(paths).not.toContain('jsonrpctest');
    // Six cards minus the one left out; the count shows that no other card depends on this flag.
    expect(paths).toHaveLength(5);
  });
});
