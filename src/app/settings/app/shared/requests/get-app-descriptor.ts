import type { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { environment } from '../../../../core/environment/environment';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';

/** The request of {@link GetAppDescriptor}. */
export class GetAppDescriptorRequest extends JsonrpcRequest {
  public static readonly METHOD = 'getAppDescriptor';

  declare public readonly params: { appId: string };

  constructor(params: { appId: string }) {
    super(GetAppDescriptorRequest.METHOD, params);
  }
}

/** The description of an app: the address of its information page. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace GetAppDescriptor {
  export const METHOD = GetAppDescriptorRequest.METHOD;

  export const Request = GetAppDescriptorRequest;
  export type Request = GetAppDescriptorRequest;

  export interface AppDescriptor {
    websiteUrl?: string;
    /** The information page in the form the page's frame takes; only for an address it may frame. */
    sanitizedWebsiteUrl?: SafeResourceUrl;
  }

  export interface Response extends JsonrpcResponseSuccess {
    result: AppDescriptor & Record<string, unknown>;
  }

  /**
   * Adds `sanitizedWebsiteUrl` when the descriptor's `websiteUrl` is an address the page may
   * frame (see {@link frameableAddress}); returns the same descriptor.
   */
  export function postprocess(descriptor: AppDescriptor, sanitizer: DomSanitizer): AppDescriptor {
    const address = frameableAddress(descriptor?.websiteUrl);
    if (address !== null) {
      descriptor.sanitizedWebsiteUrl = sanitizer.bypassSecurityTrustResourceUrl(address);
    }
    return descriptor;
  }

  /**
   * The address when an information page may be framed from it: an https address, and in builds
   * for the local edge (which serves its pages on the local network) also an http address; null
   * for anything else.
   */
  export function frameableAddress(address: unknown, backend = environment.backend): string | null {
    if (typeof address !== 'string') {
      return null;
    }
    let url: URL;
    try {
      url = new URL(address.trim());
    } catch {
      return null;
    }
    const allowed = backend === 'Kwendal Edge' ? ['https:', 'http:'] : ['https:'];
    return allowed.includes(url.protocol) ? url.href : null;
  }
}
