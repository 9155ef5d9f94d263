import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../environment/environment';
import { BrowserLocation } from '../platform/browser-location';
import { DeviceDetection, DeviceInfo } from '../platform/device-detection';
import { NativeShell } from '../platform/native-shell';

/** The platform the app runs on, and reloading when the phone app returns to the foreground. */
@Injectable({ providedIn: 'root' })
export class AppService {
  /** "web" in a browser, otherwise the phone's platform name. */
  public static platform = 'web';
  /** Whether the app is in the foreground; null until first read. */
  public static readonly isActive = new BehaviorSubject<boolean | null>(null);
  public static deviceInfo: DeviceInfo = { os: 'Unknown', isMobile: false, platform: 'web' };
  public static isMobile = false;

  private static location: BrowserLocation | null = null;

  private readonly shell = inject(NativeShell);

  constructor() {
    AppService.location = inject(BrowserLocation);
    AppService.platform = this.shell.getPlatform();
    inject(DeviceDetection)
      .getDeviceInfo()
      .then((info) => {
        AppService.deviceInfo = info;
        AppService.isMobile = info.isMobile;
      })
      .catch((reason: unknown) => console.warn('Unable to read the device information', reason));
  }

  /** Reloads the whole page 1,000 ms later. */
  public static handleRefresh(): void {
    setTimeout(() => AppService.location?.reload(), 1000);
  }

  /** The store address of the app for this phone, or null. */
  public static getAppStoreLink(): string | null {
    if (!AppService.isMobile) {
      return null;
    }
    const link =
      AppService.deviceInfo.os === 'iOS'
        ? environment.links['APP.IOS']
        : AppService.deviceInfo.os === 'Android'
          ? environment.links['APP.ANDROID']
          : undefined;
    return typeof link === 'string' ? link : null;
  }

  /** Follows the app state on a phone; does nothing in a browser. */
  public listen(): void {
    if (AppService.platform === 'web') {
      return;
    }
    void this.updateState();
    this.shell.onAppStateChange(() => void this.updateState());
  }

  /** Reloads when the app has come back from the background; records the state. */
  public async updateState(): Promise<void> {
    const active = await this.shell.isActive();
    if (active && AppService.isActive.value === false) {
      AppService.location?.reload();
    }
    AppService.isActive.next(active);
  }
}
