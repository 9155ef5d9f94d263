import { Injectable } from '@angular/core';

/** The address a user asked for while not logged in, to go on to once the login has succeeded. */
@Injectable({ providedIn: 'root' })
export class LoginReturn {
  private address: string | null = null;

  public remember(address: string): void {
    this.address = address;
  }

  public forget(): void {
    this.address = null;
  }

  /** The remembered address, once: taking it forgets it. */
  public take(): string | null {
    const address = this.address;
    this.address = null;
    return address;
  }
}
