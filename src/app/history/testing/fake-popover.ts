/*
 * Records each popover the code under test creates and lets the test decide when it closes:
 * onDidDismiss stays pending until close is called.
 */
import { vi } from 'vitest';

/** A popover controller whose popovers the test closes with a value and a role. */
export class FakePopoverController {
  public readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  public dismissed: unknown[] = [];
  private closers: ((result: { data?: unknown; role?: string }) => void)[] = [];

  public create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    let close!: (result: { data?: unknown; role?: string }) => void;
    const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
    this.closers.push(close);
    return Promise.resolve({ present: vi.fn(() => Promise.resolve()), onDidDismiss: () => closed });
  }

  /** Closes the last popover. */
  public close(data?: unknown, role?: string): void {
    // pop takes the closer off, so a second call closes the popover created before; with none left
    // nothing happens.
    this.closers.pop()?.({ data, role });
  }

  /**
   * Only records the call; onDidDismiss does not resolve.
   */
  public dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push({ data, role });
    return Promise.resolve(true);
  }
}
