import { environment } from '../../../core/environment/environment';
import { LinkValue } from '../../../core/environment/environment-settings';

/** A category of the app centre: its id and the text shown for it. */
export interface AppCategory {
  name: string;
  readableName: string;
}

/** Whether an app can be installed on the edge, and why not. */
export interface AppStatus {
  /** "INSTALLABLE", "INCOMPATIBLE" or another status of the edge */
  name: string;
  /** HTML texts */
  errorCompatibleMessages?: string[];
  /** HTML texts */
  errorInstallableMessages?: string[];
}

/** An app as the edge's app manager describes it. */
export interface App {
  appId: string;
  name: string;
  shortName?: string;
  /** picture given by the edge */
  image?: string;
  /** the edge's spelling */
  categorys: AppCategory[];
  /** "MULTIPLE": several instances are allowed; anything else: one at most */
  cardinality: string;
  status?: AppStatus;
  instanceIds: string[];
  /** The picture of the build's app catalogue; set here, null once it failed to load. */
  imageUrl?: string | null;
}

/** One installed instance of an app. */
export interface AppInstance {
  instanceId: string;
  alias: string;
  /** configuration values by form key */
  properties: Record<string, unknown>;
}

export const INSTALLABLE = 'INSTALLABLE';
export const INCOMPATIBLE = 'INCOMPATIBLE';
export const MULTIPLE = 'MULTIPLE';

/** The address of the app's picture in the build's app catalogue, for the language; null without one. */
export function appImageUrl(language: string, appId: string): string | null {
  const link: LinkValue | undefined = environment.links['APP_CENTER.APP_IMAGE'];
  if (typeof link === 'function') {
    return link(language, appId);
  }
  return typeof link === 'string' && link !== '' ? link : null;
}

/** Gives the app its catalogue picture for the language; returns the same record. */
export function withImageUrl(app: App, language: string): App {
  app.imageUrl = appImageUrl(language, app.appId);
  return app;
}

export function hasInstances(app: App): boolean {
  return (app.instanceIds?.length ?? 0) > 0;
}

/** Whether another instance of the app may be created. */
export function canBeInstalled(app: App): boolean {
  if (app.status?.name !== INSTALLABLE) {
    return false;
  }
  return app.cardinality === MULTIPLE || !hasInstances(app);
}

const PICTURE_SCHEMES = ['http:', 'https:'];

/**
 * The picture address when it may be shown: an http or https address, or a data address of an
 * image; null for anything else (scripts, other schemes, relative addresses, no text).
 */
export function safePictureAddress(address: unknown): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  const cleaned = address.replace(/[\u0000-\u001F\u007F]/g, '').trim();
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(cleaned)) {
    return cleaned;
  }
  try {
    return PICTURE_SCHEMES.includes(new URL(cleaned).protocol) ? cleaned : null;
  } catch {
    return null;
  }
}
