/*
 * Renders the mode buttons and, below them, the sections that the form's mode and work mode call
 * for. It keeps no copy of the settings: the getters read the form whenever the view is checked,
 * and the form's events trigger that check. The buttons, the runtime line and the time picker
 * write to the form directly, while the minimum-heating switch is only emitted and the modal sets
 * the work mode in answer. The form passed in therefore needs the controls mode, workMode, endTime
 * and minTime.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton, IonDatetime, IonItem, IonLabel, IonPopover, IonToggle } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { power, sunny } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Mode } from '../../../core/utils/mode';
import { ModalButton, ModalButtons } from '../../../kit/modal/modal-buttons.component';
import { ModalHorizontalLine } from '../../../kit/modal/modal-horizontal-line.component';
import { ModalLine } from '../../../kit/modal/modal-line.component';
import { ModalLineControl } from '../../../kit/modal/modal-line-control';
import { guaranteesMinimumHeating, showsDefaultSetting, showsTimeSettings, toHourMinute } from './heating-element';

/**
 * The mode of a heating element and what it needs: the minimum-heating switch in automatic mode,
 * the level or power of manual and guaranteed heating (given as content) and the end time and
 * minimum runtime of the guaranteed heating. The sections follow the form, not the edge.
 */
@Component({
  selector: 'heating-element-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ModalButtons,
    ModalHorizontalLine,
    ModalLine,
    IonItem,
    IonLabel,
    IonToggle,
    IonButton,
    IonPopover,
    IonDatetime,
  ],
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
  `,
  template: `
    @if (form; as form) {
      <kn-modal-horizontal-line></kn-modal-horizontal-line>
      <ion-item lines="none" class="heating-mode-heading">
        <ion-label>{{ 'General.mode' | translate }}</ion-label>
      </ion-item>
      <kn-modal-buttons class="heating-mode" [formGroup]="form" controlName="mode" [buttons]="modeButtons">
      </kn-modal-buttons>

      @if (mode === Mode.AUTOMATIC) {
        <kn-modal-horizontal-line></kn-modal-horizontal-line>
        <ion-item lines="none" class="heating-minimum-heating">
          <ion-toggle
            justify="space-between"
            [checked]="guaranteed"
            (ionChange)="minimumHeatingSwitched.emit($event)"
            >{{ 'Edge.Index.Widgets.Heatingelement.guaranteeMinimumHeating' | translate }}</ion-toggle
          >
        </ion-item>
      }

      @if (showsDefault) {
        <kn-modal-horizontal-line></kn-modal-horizontal-line>
        <ng-content></ng-content>
      }

      @if (showsTime) {
        <kn-modal-horizontal-line></kn-modal-horizontal-line>
        <ion-item lines="none" class="heating-end-time">
          <ion-label>{{ 'Edge.Index.Widgets.GridOptimizedCharge.endTime' | translate }}:</ion-label>
          <ion-button slot="end" fill="outline" class="heating-end-time-button" (click)="openPicker($event)">{{
            form.get('endTime')?.value ?? ''
          }}</ion-button>
        </ion-item>
        <ion-popover
          class="heating-end-time-popover"
          [isOpen]="isPickerOpen"
          [event]="pickerEvent"
          [showBackdrop]="false"
          (willPresent)="labelPicker($event)"
          (didDismiss)="isPickerOpen = false"
        >
          <ng-template>
            <ion-datetime
              presentation="time"
              hourCycle="h23"
              [showDefaultButtons]="true"
              [doneText]="'General.ok' | translate"
              [cancelText]="'General.cancel' | translate"
              [value]="pickerValue()"
              (ionChange)="pickEndTime($event)"
            ></ion-datetime>
          </ng-template>
        </ion-popover>
        <kn-modal-horizontal-line></kn-modal-horizontal-line>
        <kn-modal-line
          class="heating-minimum-runtime"
          [name]="'Edge.Index.Widgets.Heatingelement.minimumRunTime' | translate"
          [formGroup]="form"
          controlName="minTime"
          [control]="MIN_TIME_RANGE"
        ></kn-modal-line>
      }
    }
  `,
})
export class HeatingElementSettings implements OnDestroy {
  /**
   * Declared ahead of modeButtons because fields are initialised in order and the button names are
   * translated there.
   */
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly Mode = Mode;
  /**
   * The range goes from 1 to 10 in whole steps, so the control offers no runtime of 0.
   */
  protected readonly MIN_TIME_RANGE: ModalLineControl = {
    type: 'RANGE',
    properties: { min: 1, max: 10, step: 1, unit: 'H' },
  };
  /**
   * The names are translated once, when the component is created, so a later change of language
   * does not reach them. The values are what the buttons offer for the form's mode control.
   */
  protected readonly modeButtons: ModalButton[] = [
    { name: this.translate.instant('General.on'), value: Mode.MANUAL_ON, icon: { name: 'power', color: 'success' } },
    {
      name: this.translate.instant('General.automatic'),
      value: Mode.AUTOMATIC,
      icon: { name: 'sunny', color: 'primary' },
    },
    {
      name: this.translate.instant('General.off'),
      value: Mode.MANUAL_OFF,
      icon: { name: 'power', color: 'light-contrast' },
    },
  ];

  /** The minimum-heating switch was turned; the modal sets the work mode. */
  @Output() public readonly minimumHeatingSwitched = new EventEmitter<Event>();

  /**
   * While this is null, the template renders nothing.
   */
  protected form: FormGroup | null = null;
  /**
   * Also reset by the popover's didDismiss. If it stayed true after a cancel, the next openPicker
   * would change nothing and the popover would not open again.
   */
  protected isPickerOpen = false;
  /**
   * The click that opened the picker; the popover uses it to place itself at the button.
   */
  protected pickerEvent: Event | null = null;
  /**
   * Belongs to the current form, so there is at most one at a time.
   */
  private formEvents: Subscription | null = null;

  constructor() {
    addIcons({ power, sunny });
  }

  /**
   * Changes inside the form leave the input's reference the same, so OnPush would not notice them;
   * the subscription marks the view instead. The old one is ended first, so a replaced form no
   * longer triggers checks here. A null form clears the subscription as well.
   */
  @Input() public set formGroup(form: FormGroup | null) {
    this.formEvents?.unsubscribe();
    this.form = form;
    this.formEvents = form?.events.subscribe(() => this.cdr.markForCheck()) ?? null;
  }

  /**
   * The form is owned by the modal and can outlive this component, so the subscription has to be
   * ended here.
   */
  public ngOnDestroy(): void {
    this.formEvents?.unsubscribe();
  }

  /**
   * Without a form this is undefined, which equals no mode, so the automatic section stays hidden.
   */
  protected get mode(): unknown {
    return this.form?.get('mode')?.value;
  }

  /**
   * Closes the loop of the switch: the modal answers the emitted event by setting workMode, the
   * form's event marks the view, and the toggle's checked state is read from here again.
   */
  protected get guaranteed(): boolean {
    return guaranteesMinimumHeating(this.form?.get('workMode')?.value);
  }

  /**
   * Both values come from the form, so picking another mode shows or hides the section at once,
   * before anything is applied.
   */
  protected get showsDefault(): boolean {
    return showsDefaultSetting(this.mode, this.form?.get('workMode')?.value);
  }

  protected get showsTime(): boolean {
    return showsTimeSettings(this.mode, this.form?.get('workMode')?.value);
  }

  /** The picker's popover is a dialog named like its field. */
  protected labelPicker(event: Event): void {
    // The event's target is the popover element itself. It fires before the popover is shown, so
    // role and label are in place when it appears.
    const popover = event.target as HTMLElement | null;
    popover?.setAttribute('role', 'dialog');
    popover?.setAttribute('aria-label', this.translate.instant('Edge.Index.Widgets.GridOptimizedCharge.endTime'));
  }

  /**
   * Both fields are set in the same call, so the popover has its position by the time it opens.
   */
  protected openPicker(event: Event): void {
    this.pickerEvent = event;
    this.isPickerOpen = true;
  }

  /** The picker opens at the stored time when that is a time of day. */
  protected pickerValue(): string | undefined {
    // null is turned into undefined, so text that is no time of day leaves the picker without a
    // preset value.
    return toHourMinute(this.form?.get('endTime')?.value) ?? undefined;
  }

  /** The picked time is written as "HH:mm". */
  protected pickEndTime(event: Event): void {
    // The picker's value may be one string, a list or null; toHourMinute reduces it to a single
    // text or null.
    const picked = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = toHourMinute(picked);
    const control = this.form?.get('endTime');
    // Without a usable time the stored end time and the dirty flag stay untouched. setValue called
    // from code does not mark a control as dirty, so that is done explicitly, as the modal does
    // for workMode.
    if (control && text) {
      control.setValue(text);
      control.markAsDirty();
    }
    // The picker closes even when nothing was written. That is a plain field change no form event
    // reports, so the view is marked here as well.
    this.isPickerOpen = false;
    this.cdr.markForCheck();
  }
}
