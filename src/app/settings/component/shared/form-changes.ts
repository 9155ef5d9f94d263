import { DestroyRef, Signal, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';

/** Whether the form has been changed since it was built or last marked unchanged, as a signal. */
export function formChanged(form: FormGroup, destroyRef: DestroyRef): Signal<boolean> {
  const changed = signal(form.dirty);
  const subscription = form.events.subscribe(() => changed.set(form.dirty));
  destroyRef.onDestroy(() => subscription.unsubscribe());
  return changed.asReadonly();
}

/** Whether a key press is the enter key in a field that does not take line breaks. */
export function isEnterInField(event: Event): boolean {
  const target = event.target as HTMLElement | null;
  return !(target instanceof HTMLTextAreaElement) && target?.tagName !== 'ION-TEXTAREA';
}
