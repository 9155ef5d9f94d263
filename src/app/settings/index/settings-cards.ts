import { _ } from '@ngx-translate/core';

/** The label of an entry card: a translation key (with its values) or a fixed text. */
export type SettingsCardLabel = { key: string; params?: Record<string, string> } | { text: string };

/** One entry card of the settings index, leading to "/device/<edge id>/settings/<path>". */
export interface SettingsCard {
  path: string;
  icon: string;
  label: SettingsCardLabel;
  forwardIcon: string;
}

/** What decides which entry cards show; the roles are the user's role on the edge. */
export interface SettingsCardFlags {
  isAtLeastOwner: boolean;
  isAtLeastInstaller: boolean;
  isAtLeastAdmin: boolean;
  canSeeJsonrpcTest: boolean;
  /** The build serves one local edge ("Kwendal Edge"). */
  isEdgeBackend: boolean;
}

const FORWARD = 'arrow-forward-outline';

function card(path: string, icon: string, label: SettingsCardLabel, forwardIcon = FORWARD): SettingsCard {
  return { path, icon, label, forwardIcon };
}

/**
 * The cards of the first grid, in order. The cards limit who finds a page; the route guards are
 * set apart (the app centre admits owners by its address, alerting stays out of local builds by
 * its card alone).
 */
export function mainSettingsCards(flags: SettingsCardFlags, edgeShortName: string): SettingsCard[] {
  const cards: [boolean, SettingsCard][] = [
    [true, card('profile', 'today-outline', { key: _('Edge.Config.Index.systemProfile') })],
    [flags.isAtLeastOwner, card('systemlog', 'list-outline', { key: _('Edge.Config.Index.log') })],
    [flags.isAtLeastInstaller, card('network', 'globe-outline', { key: _('Edge.Config.Index.networkConfiguration') })],
    [
      flags.isAtLeastAdmin,
      card('app', 'add-outline', { key: _('Edge.Config.App.NAME_WITH_EDGE_NAME'), params: { edgeShortName } }),
    ],
    [flags.isAtLeastOwner, card('system', 'cloud-download-outline', { text: edgeShortName + ' System' })],
    [
      flags.isAtLeastOwner && !flags.isEdgeBackend,
      card('alerting', 'notifications-outline', { key: _('Edge.Config.Index.alerting') }),
    ],
    [
      flags.isAtLeastOwner,
      card('daza', 'lock-open-outline', { key: _('Edge.Config.Daza.ChangePassword') }, 'arrow-forward'),
    ],
    [
      flags.isAtLeastOwner,
      card('dazaversion', 'lock-open-outline', { key: _('Edge.Config.Daza.ChangeInverterVersion') }, 'arrow-forward'),
    ],
    [
      flags.isEdgeBackend,
      card('quorixserver', 'lock-open-outline', { key: _('Edge.Config.Daza.QuorixServerSetting') }, 'arrow-forward'),
    ],
  ];
  return cards.filter(([shown]) => shown).map(([, c]) => c);
}

/** The administrators' cards of the second grid, in order; empty below administrator. */
export function adminSettingsCards(flags: SettingsCardFlags): SettingsCard[] {
  if (!flags.isAtLeastAdmin) {
    return [];
  }
  const cards: [boolean, SettingsCard][] = [
    [true, card('component.update', 'toggle-outline', { key: _('Edge.Config.Index.adjustComponents') })],
    [true, card('component.install', 'add-outline', { key: _('Edge.Config.Index.addComponents') })],
    [true, card('channels', 'eye-outline', { text: 'Channels' })],
    [true, card('powerAssistant', 'construct-outline', { text: 'Power Assistant' })],
    [flags.canSeeJsonrpcTest, card('jsonrpctest', 'eye-outline', { text: 'Jsonrpc test' })],
    [true, card('systemexecute', 'play-outline', { key: _('Edge.Config.Index.systemExecute') })],
  ];
  return cards.filter(([shown]) => shown).map(([, c]) => c);
}
