import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { FormlyFieldConfig, FormlyForm } from '@ngx-formly/core';

import { AbstractDialog, DIALOG_FOOTER, DIALOG_HEADER, DIALOG_IMPORTS } from '../shared/abstract-dialog';
import { plainCopy } from '../shared/plain-copy';

/** Edits a set of fields on a copy of the model; "General.ok" hands the copy back. */
@Component({
  selector: 'safe-input-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DIALOG_IMPORTS, ReactiveFormsModule, FormlyForm],
  template:
    DIALOG_HEADER +
    `
    <ion-content>
      <form [formGroup]="form">
        <formly-form [form]="form" [fields]="fields" [model]="myModel"></formly-form>
      </form>
    </ion-content>
    ` +
    DIALOG_FOOTER,
})
export class SafeInputModal extends AbstractDialog implements OnInit {
  @Input() public fields: FormlyFieldConfig[] = [];
  @Input() public model: Record<string, unknown> = {};

  public readonly form = new FormGroup({});
  public myModel: Record<string, unknown> = {};

  public ngOnInit(): void {
    // a copy at every depth: the values of keyed field groups are records the form edits in place,
    // and nothing may reach the caller's model before "General.ok"
    this.myModel = plainCopy({ ...(this.model ?? {}) });
  }

  public ok(): Promise<boolean> {
    if (this.form.invalid) {
      return Promise.resolve(false);
    }
    return this.modalController.dismiss(this.myModel);
  }

  protected override canConfirm(): boolean {
    return !this.form.invalid;
  }
}
