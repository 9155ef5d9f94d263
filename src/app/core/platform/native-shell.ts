import { Injectable } from '@angular/core';
import { CapacitorNativeShell } from './capacitor-native-shell';

/** The phone's native shell; in a browser most of it does nothing. */
@Injectable({ providedIn: 'root', useClass: CapacitorNativeShell })
export abstract class NativeShell {
  /** "web" in a browser, otherwise the phone's platform name ("ios", "android"). */
  public abstract getPlatform(): string;

  /** Whether the app is in the foreground now. */
  public abstract isActive(): Promise<boolean>;

  /** Calls the listener on every change between foreground and background. */
  public abstract onAppStateChange(listener: (isActive: boolean) => void): void;

  /** Calls the listener when the hardware back button is pressed. */
  public abstract onBackButton(listener: () => void): void;

  public abstract exitApp(): void;

  public abstract hideSplashScreen(): void;
}
