import { TranslateService } from '@ngx-translate/core';

/** The backend a build talks to. */
export type Backend = 'Kwendal Backend' | 'Kwendal Edge' | 'App';

/** A filter offered in the edge list (product types and similar). */
export interface EdgeSearchFilter {
  placeholder: string;
  category: string;
  options: { name: string; value: string }[];
}

/** A link target: either a plain address or one built from the language and an id. */
export type LinkValue = string | ((language: string, id: string) => string);

/** Settings of a build that have no field of their own in the environment table. */
export interface BuildSettings {
  /** Portal login page of a cloud build; the user comes back with a token. */
  portalLoginUrl: string;
  /** Portal logout page of a cloud build. */
  portalLogoutUrl: string;
  /** Password that the login form of a local edge is pre-filled with. */
  defaultGuestPassword: string;
  /** Address of the system package that the "Update Quorix" command of the system commands fetches. */
  systemPackageUrl: string;
  /** The demo account used by the "demo" route. */
  demoUser: string;
  demoPassword: string;
  /** Addresses behind the user page's about links. */
  aboutLinks: {
    homepage: string;
    imprint: string;
    privacyPolicy: string;
    contact: string;
  };
}

export interface Environment {
  backend: Backend;
  url: string;
  uiTitle: string;
  edgeShortName: string;
  edgeLongName: string;
  debugMode: boolean;
  production: boolean;
  docsUrlPrefix: string;
  links: Record<string, LinkValue>;
  PRODUCT_TYPES: (translate: TranslateService) => EdgeSearchFilter | null;
  settings: BuildSettings;
}
