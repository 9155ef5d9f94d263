/*
 * Translates Capacitor's operating system name through a fixed table and derives the mobile flag
 * from the translated name, so a system missing from the table comes out as "Unknown" and not
 * mobile.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import type { DeviceDetection, DeviceInfo } from './device-detection';

const OS_NAMES: Record<string, string> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  mac: 'Mac OS',
};

/** Device detection through Capacitor (the user agent in a browser). */
@Injectable()
export class CapacitorDeviceDetection implements DeviceDetection {
  public async getDeviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    const os = OS_NAMES[info.operatingSystem] ?? 'Unknown';
    return { os, isMobile: os === 'iOS' || os === 'Android', platform: info.platform };
  }
}
