import { Role, getRole, isAtLeast } from '../edge/role';
import { PeriodString } from './default-types';

/** What the version gates read of an edge. */
export interface VersionedEdge {
  isVersionAtLeast(version: string): boolean;
}

/** What the period gate reads of an edge besides its version. */
export interface PermissionEdge extends VersionedEdge {
  readonly firstSetupProtocol: Date | null;
}

/** Features that depend on the edge's software version. */
export class EdgePermission {
  /** The given periods, or every period kind ("total" only with a first-setup date). */
  public static getAllowedHistoryPeriods(edge: PermissionEdge | null | undefined, periods: string[] = []): string[] {
    if (periods.length > 0) {
      return periods;
    }
    const all: string[] = Object.values(PeriodString);
    if (!edge) {
      return all;
    }
    return all.filter((period) => period !== PeriodString.TOTAL || edge.firstSetupProtocol !== null);
  }

  public static isModbusTcpApiWidgetAllowed(edge: VersionedEdge | null | undefined): boolean {
    return edge ? edge.isVersionAtLeast('2024.9.1') : false;
  }

  /** Edges before 2024.6.1 carry channel descriptions in their configuration. */
  public static hasChannelsInEdgeConfig(edge: VersionedEdge): boolean {
    return !edge.isVersionAtLeast('2024.6.1');
  }

  /** Edges from 2024.6.1 on send factories without properties. */
  public static hasReducedFactories(edge: VersionedEdge): boolean {
    return edge.isVersionAtLeast('2024.6.1');
  }
}

/** The logged-in user as far as the permission gates read it. */
export interface PermissionUser {
  globalRole: string | Role;
  hasMultipleEdges: boolean;
}

function globalRole(user: PermissionUser): Role {
  return typeof user.globalRole === 'string' ? getRole(user.globalRole) : user.globalRole;
}

/** Features that depend on the user's global role. */
export class UserPermission {
  public static isUserAllowedToSeeFooter(user: PermissionUser | null | undefined): boolean {
    return !!user && isAtLeast(globalRole(user), Role.GUEST);
  }

  public static isUserAllowedToSeeOverview(user: PermissionUser | null | undefined): boolean {
    return !!user && (isAtLeast(globalRole(user), Role.INSTALLER) || user.hasMultipleEdges === true);
  }

  public static isAllowedToSeeSystemRestart(
    user: PermissionUser | null | undefined,
    edge: VersionedEdge | null | undefined,
  ): boolean {
    return !!user && !!edge && isAtLeast(globalRole(user), Role.OWNER) && edge.isVersionAtLeast('2024.2.2');
  }
}
