/*
 * Keeps a field's value in step with other fields of its form group, using tables that map a value
 * of the other field to a value for this one. On init each option is attached to the control it
 * watches; options whose control is still absent wait in a list that is retried whenever the form
 * emits. A later change is looked up in its own option first, and only when no case there matches
 * are all options tried in order.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { FieldWrapper } from '@ngx-formly/core';
import { looselyEqual } from '../shared/form-values';

export interface DefaultCase {
  case: unknown;
  defaultValue: unknown;
}

export interface DefaultValueOption {
  /** key of another field of the same form group */
  field: string;
  cases: DefaultCase[];
}

/**
 * "formly-wrapper-default-of-cases": shows only the wrapped field and sets the field's own value
 * from the values of other fields of its form group, by the cases of `defaultValueOptions`.
 */
@Component({
  selector: 'formly-wrapper-default-of-cases',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container #fieldComponent></ng-container>`,
})
export class DefaultOfCasesWrapper extends FieldWrapper implements OnInit {
  /** options whose field has no control yet */
  public casesToSubscribe: DefaultValueOption[] = [];

  private readonly destroyRef = inject(DestroyRef);
  private valueOptions: DefaultValueOption[] = [];

  public ngOnInit(): void {
    this.valueOptions = Array.isArray(this.props['defaultValueOptions']) ? this.props['defaultValueOptions'] : [];
    for (const option of this.valueOptions) {
      // Attaching comes first and may already set the own control. The model is consulted
      // afterwards, only while the own value is still falsy, which also serves options whose
      // control does not exist yet.
      const control = this.controlOf(option.field);
      if (control) {
        this.attach(option, control);
      } else {
        this.casesToSubscribe.push(option);
      }
      if (this.formControl.value) {
        continue;
      }
      const modelValue = this.model?.[option.field];
      if (modelValue) {
        this.apply(option, modelValue);
      }
    }
    if (this.casesToSubscribe.length > 0) {
      // The destroyRef is passed explicitly because ngOnInit runs outside an injection context,
      // where takeUntilDestroyed cannot find one itself.
      this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.attachPending());
    }
  }

  private attachPending(): void {
    // Walks a copy, since attached options are spliced out of the list; walking the live list
    // would skip the entry after each removed one.
    const pending = [...this.casesToSubscribe];
    for (const option of pending) {
      const control = this.controlOf(option.field);
      if (control) {
        // Removed before attaching, because attach can set the own control and so make the form
        // emit and run this method again; that nested run would otherwise still find this option
        // waiting.
        this.casesToSubscribe.splice(this.casesToSubscribe.indexOf(option), 1);
        this.attach(option, control);
      }
    }
  }

  private attach(option: DefaultValueOption, control: AbstractControl): void {
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (!this.apply(option, value)) {
        this.applyFirstMatchingOption();
      }
    });
    // valueChanges does not replay the current value on subscription, so it is applied here once.
    this.apply(option, rawValueOf(control));
  }

  /** Sets the own control from the first case of the option that matches; false when none does. */
  private apply(option: DefaultValueOption, value: unknown): boolean {
    // The first matching case wins, so the order of cases matters; an option without cases matches
    // nothing.
    const match = (option.cases ?? []).find((c) => looselyEqual(c.case, value));
    if (!match) {
      return false;
    }
    if (match.defaultValue !== value) {
      this.formControl.setValue(match.defaultValue);
    }
    return true;
  }

  /**
   * Fallback across all options: the first one, in configured order, whose field has a truthy
   * value with a matching case decides. With none, the own value stays as it is.
   */
  private applyFirstMatchingOption(): void {
    const values = rawValueOf(this.form) ?? {};
    for (const option of this.valueOptions) {
      const value = values[option.field];
      if (!value) {
        continue;
      }
      const match = (option.cases ?? []).find((c) => looselyEqual(c.case, value));
      if (match) {
        this.formControl.setValue(match.defaultValue);
        return;
      }
    }
  }

  /**
   * Looks the key up directly among the group's controls, so a key with a dot is taken literally
   * and not as a path.
   */
  private controlOf(key: string): AbstractControl | null {
    return (this.form as { controls?: Record<string, AbstractControl> } | undefined)?.controls?.[key] ?? null;
  }
}

/**
 * For a group, the raw value includes disabled controls, which its plain value leaves out; a
 * disabled field can therefore still decide a default.
 */
function rawValueOf(control: AbstractControl): Record<string, unknown> | null {
  const withRaw = control as AbstractControl & { getRawValue?: () => unknown };
  return typeof withRaw.getRawValue === 'function' ? withRaw.getRawValue() : control.value;
}
