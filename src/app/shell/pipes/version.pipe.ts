import { Pipe, PipeTransform } from '@angular/core';

import { Role } from '../../core/edge/role';

/**
 * A version as a user of the given role sees it: administrators the whole version, every other
 * role the version without its last "-" part.
 */
@Pipe({ name: 'version', pure: true })
export class VersionPipe implements PipeTransform {
  public transform(version: string | null | undefined, role: Role | string | null | undefined): string | null {
    if (version == null || role == null) {
      return null;
    }
    const asRole = typeof role === 'string' ? Role.getRole(role) : role;
    switch (asRole) {
      case Role.ADMIN:
        return version;
      case Role.INSTALLER:
      case Role.OWNER:
      case Role.GUEST: {
        const cut = version.lastIndexOf('-');
        return cut === -1 ? version : version.substring(0, cut);
      }
      default:
        return null;
    }
  }
}
