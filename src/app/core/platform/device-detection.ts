import { Injectable } from '@angular/core';
import { CapacitorDeviceDetection } from './capacitor-device-detection';

/** What the device detection tells about the device. */
export interface DeviceInfo {
  /** Operating system: "iOS", "Android", "Windows", "Mac OS", "Unknown" ... */
  os: string;
  /** Whether the device counts as mobile. */
  isMobile: boolean;
  /** "web" in a browser, otherwise the phone's platform name. */
  platform: string;
}

/** Tells the device's operating system and whether it is mobile. */
@Injectable({ providedIn: 'root', useClass: CapacitorDeviceDetection })
export abstract class DeviceDetection {
  public abstract getDeviceInfo(): Promise<DeviceInfo>;
}
