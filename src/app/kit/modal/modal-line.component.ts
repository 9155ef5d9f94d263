import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  IonIcon,
  IonInput,
  IonLabel,
  IonRange,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';

import { UnitvaluePipe } from '../../core/utils/unitvalue.pipe';
import { TextIndentation } from '../../core/shared/text-indentation';
import { WidgetIcon } from '../flat-widget/flat-widget-icon';
import { AbstractModalLine } from './abstract-modal-line';
import { ModalLineControl } from './modal-line-control';

/** A name/value line of a modal, optionally with an icon, a form control and children. */
@Component({
  selector: 'kn-modal-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    UnitvaluePipe,
    IonIcon,
    IonInput,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonRange,
    IonLabel,
  ],
  templateUrl: './modal-line.component.html',
  styleUrl: './modal-line.component.scss',
})
export class ModalLine extends AbstractModalLine {
  constructor() {
    super();
    addIcons({ helpCircleOutline });
  }

  /** Width of the name column (and of the value and children columns) in percent. */
  @Input() public leftColumnWidth = 50;
  /** An icon shown in the line (a picture only). */
  @Input() public button: { icon?: WidgetIcon | null } | null = null;
  @Input() public control: ModalLineControl | null = null;
  @Input() public textIndent: TextIndentation | string = TextIndentation.NONE;

  /** The form control named `controlName`, when the form holds one. */
  protected get formControl(): FormControl | null {
    if (!this.formGroup || !this.controlName) {
      return null;
    }
    return (this.formGroup.get(this.controlName) as FormControl | null) ?? null;
  }

  protected isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }
}
