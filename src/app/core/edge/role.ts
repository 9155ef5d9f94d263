/** The user's role on an edge; a lower number has more rights. */
export enum Role {
  ADMIN = 0,
  INSTALLER = 1,
  OWNER = 2,
  GUEST = 3,
}

const ROLE_BY_TEXT: Record<string, Role> = {
  admin: Role.ADMIN,
  installer: Role.INSTALLER,
  owner: Role.OWNER,
  guest: Role.GUEST,
};

/** The role of a role text, compared in lower case; any other text gives GUEST. */
function getRoleFn(role: string): Role {
  const text = String(role).toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(ROLE_BY_TEXT, text)) {
    console.warn('Role [' + text + '] not found.');
    return Role.GUEST;
  }
  return ROLE_BY_TEXT[text];
}

/** The lower-case name of a role: "admin", "installer", "owner" or "guest". */
function getRoleStringFn(role: Role): string {
  return Role[role].toLowerCase();
}

/** True when the role has at least the rights of the required one. */
function isAtLeastFn(role: Role | string, required: Role | string): boolean {
  const have = typeof role === 'string' ? getRoleFn(role) : role;
  const need = typeof required === 'string' ? getRoleFn(required) : required;
  return have <= need;
}

// Also reachable as Role.getRole / Role.isAtLeast / Role.getRoleString.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Role {
  export const getRole = getRoleFn;
  export const isAtLeast = isAtLeastFn;
  export const getRoleString = getRoleStringFn;
}

export const getRole = getRoleFn;
export const isAtLeast = isAtLeastFn;
export const getRoleString = getRoleStringFn;
