import { Role } from '../../core/edge/role';
import { safeExternalUrl, WEB_AND_MAIL_SCHEMES } from '../../core/utils/safe-url';

/** A change shown only to users of at least the given global role. */
export interface RoleChange {
  roleIsAtLeast: Role;
  change: string;
}

/** One entry of the changelog; a change is a markup text or a role-restricted change. */
export interface ChangelogEntry {
  title?: string;
  version?: string;
  changes: (string | RoleChange)[];
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** The interface's version and the markup of changelog entries. */
export class ChangelogBuilder {
  public static readonly UI_VERSION = '2024.10.0';

  /** Markup of a link that opens the address in a new tab; an unsafe address gives the text alone. */
  public static link(text: string, url: string): string {
    const safe = safeExternalUrl(url, WEB_AND_MAIL_SCHEMES);
    if (safe === null) {
      return escapeHtml(text);
    }
    return '<a href="' + escapeHtml(safe) + '" target="_blank" rel="noopener noreferrer">' + escapeHtml(text) + '</a>';
  }
}
