/*
 * Passes the app's lifecycle calls on to Capacitor's plugins. The state query and the state
 * listener go through on every platform, while the back button, exit and splash screen calls do
 * nothing unless Capacitor reports a native platform.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { NativeShell } from './native-shell';

/** The native shell through Capacitor; in a browser its web forms apply. */
@Injectable()
export class CapacitorNativeShell implements NativeShell {
  public getPlatform(): string {
    return Capacitor.getPlatform();
  }

  public async isActive(): Promise<boolean> {
    return (await App.getState()).isActive;
  }

  public onAppStateChange(listener: (isActive: boolean) => void): void {
    // The handle that addListener resolves to is dropped, so a listener cannot be taken off again
    // through this class.
    void App.addListener('appStateChange', (state) => listener(state.isActive));
  }

  public onBackButton(listener: () => void): void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => listener());
    }
  }

  public exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    }
  }

  public hideSplashScreen(): void {
    if (Capacitor.isNativePlatform()) {
      SplashScreen.hide().catch((reason: unknown) => console.warn('Unable to hide the splash screen', reason));
    }
  }
}
