import { DestroyRef, signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';

/** The form key of an instance's alias; it travels apart from the properties. */
export const ALIAS_KEY = 'ALIAS';

/**
 * Follows one assistant form for a page drawn on change: whether it is valid and whether the user
 * has changed it, as signals.
 */
export class AssistantForm {
  public readonly valid = signal(false);
  public readonly dirty = signal(false);
  private subscription: Subscription | null = null;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => this.stop());
  }

  /** The alias (the value under "ALIAS") and every other value of the form, by key. */
  public static split(form: FormGroup): { alias: string; properties: Record<string, unknown> } {
    const value = { ...(form.value as Record<string, unknown>) };
    const alias = value[ALIAS_KEY];
    delete value[ALIAS_KEY];
    return { alias: alias === undefined || alias === null ? '' : String(alias), properties: value };
  }

  public follow(form: FormGroup): void {
    this.subscription?.unsubscribe();
    const update = () => {
      this.valid.set(form.valid);
      this.dirty.set(form.dirty);
    };
    // the form's controls come and go as the form library draws it
    this.subscription = form.events.subscribe(update);
    update();
  }

  /** Stops following the form. */
  public stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** Reads the state again, after the page itself marked the form. */
  public refresh(form: FormGroup): void {
    this.valid.set(form.valid);
    this.dirty.set(form.dirty);
  }
}
