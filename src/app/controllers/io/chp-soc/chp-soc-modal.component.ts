/*
 * Lets a user switch the controller's mode and an owner move its two thresholds, and shows the
 * live output state. On opening, `onInit` copies the component's properties into two places: the
 * `stored` signal behind the text rows and the plain `thresholds` object bound to the slider. A
 * slider event replaces `thresholds` and starts a write; once that is accepted, the new values go
 * into the local properties, from which `stored` is read again. Live values take a separate path,
 * through computed signals over the two channel inputs.
 */
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonRange,
  IonSegment,
  IonSegmentButton,
  IonText,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpOutline, powerOutline, sunnyOutline } from 'ionicons/icons';

import { Role } from '../../../core/edge/role';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { AbstractIoModal } from '../shared/abstract-io-modal';
import { IoModalHeader } from '../shared/io-modal-header.component';
import { IO_MODAL_STYLES } from '../shared/io-modal-styles';

/** The two thresholds as the dual slider holds them. */
export interface ChpThresholds {
  /**
   * In percent, 0 to 100 on the slider; written as the property `lowThreshold`.
   */
  lower: number;
  /**
   * Written as `highThreshold`, in the same percent range.
   */
  upper: number;
}

/** The CHP's mode for every user and, for owners in automatic mode, its two thresholds; each written at once. */
@Component({
  selector: 'chpsoc-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UnitvaluePipe,
    IoModalHeader,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonText,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonRange,
  ],
  styles: IO_MODAL_STYLES,
  template: `
    <io-modal-header [title]="component?.alias" helpKey="CONTROLLER_CHP_SOC"></io-modal-header>
    <ion-content>
      <div class="io-list">
        <ion-item-divider color="light">
          <ion-label>{{ 'General.mode' | translate }}</ion-label>
        </ion-item-divider>
        <ion-segment class="chpsoc-mode" [value]="shownMode()" (ionChange)="updateMode($event)">
          <ion-segment-button value="MANUAL_ON">
            <ion-icon name="power-outline" color="success" aria-hidden="true"></ion-icon>
            <ion-label>{{ 'General.on' | translate }}</ion-label>
          </ion-segment-button>
          <ion-segment-button value="AUTOMATIC">
            <ion-icon name="sunny-outline" aria-hidden="true"></ion-icon>
            <ion-label>{{ 'General.automatic' | translate }}</ion-label>
          </ion-segment-button>
          <ion-segment-button value="MANUAL_OFF">
            <ion-icon name="power-outline" aria-hidden="true"></ion-icon>
            <ion-label>{{ 'General.off' | translate }}</ion-label>
          </ion-segment-button>
        </ion-segment>

        @if (configuredMode() === 'AUTOMATIC' && isOwner()) {
          <div class="chpsoc-thresholds">
            <ion-item class="chpsoc-soc">
              <ion-label>{{ 'General.soc' | translate }}</ion-label>
              <ion-text slot="end">{{ inputValue() | unitvalue: '%' }}</ion-text>
            </ion-item>
            <ion-item class="chpsoc-high-threshold">
              <ion-label>{{ 'Edge.Index.Widgets.CHP.highThreshold' | translate }}</ion-label>
              <ion-text slot="end">{{ stored().upper | unitvalue: '%' }}</ion-text>
            </ion-item>
            <ion-item class="chpsoc-low-threshold">
              <ion-label>{{ 'Edge.Index.Widgets.CHP.lowThreshold' | translate }}</ion-label>
              <ion-text slot="end">{{ stored().lower | unitvalue: '%' }}</ion-text>
            </ion-item>
            <ion-item class="chpsoc-slider">
              <ion-range
                [min]="0"
                [max]="100"
                [dualKnobs]="true"
                [pin]="true"
                [debounce]="500"
                [value]="thresholds"
                [attr.aria-label]="'Edge.Index.Widgets.CHP.lowThreshold' | translate"
                (ionInput)="onSliderInput($event)"
              >
                <ion-label slot="start">{{ 0 | unitvalue: '%' }}</ion-label>
                <ion-label slot="end">{{ 100 | unitvalue: '%' }}</ion-label>
              </ion-range>
            </ion-item>
          </div>
        }

        <ion-item class="chpsoc-state">
          <ion-label>{{ 'General.state' | translate }}</ion-label>
          <ion-text slot="end" class="chpsoc-state-value">
            @switch (outputValue()) {
              @case (1) {
                {{ 'General.active' | translate }}
              }
              @case (0) {
                {{ 'General.inactive' | translate }}
              }
              @default {
                <ion-icon name="help-outline" [attr.aria-label]="'General.unknown' | translate"></ion-icon>
              }
            }
          </ion-text>
        </ion-item>
      </div>
    </ion-content>
  `,
})
export class ChpSocModal extends AbstractIoModal {
  public static readonly SELECTOR = 'chpsoc-modal';

  /**
   * Feeds the state row: 1 reads active, 0 inactive, and anything else, including a null address,
   * shows the help icon.
   */
  @Input() public outputChannel: ChannelAddress | null = null;
  /**
   * Feeds the state-of-charge row, which is drawn only for owners in automatic mode.
   */
  @Input() public inputChannel: ChannelAddress | null = null;

  /** The dual slider's knobs, taken from the properties when the modal opens. */
  public thresholds: ChpThresholds = { lower: 0, upper: 100 };

  /** The stored thresholds, as the table shows them. */
  protected readonly stored = signal<ChpThresholds>({ lower: 0, upper: 100 });
  /**
   * Starts as false, so the threshold block stays hidden until `onInit` has checked the role.
   */
  protected readonly isOwner = signal(false);

  /**
   * The address is a plain input, not a signal, so a change of it alone does not recompute this
   * value. It has to be set before the template first reads the signal.
   */
  protected readonly outputValue = computed(() =>
    this.outputChannel ? this.channelValue(this.outputChannel.toString()) : undefined,
  );
  protected readonly inputValue = computed(() =>
    this.inputChannel ? this.channelValue(this.inputChannel.toString()) : undefined,
  );

  constructor() {
    super();
    // Registers the icons under their kebab-case names, such as `help-outline`, by which the
    // template asks for them.
    addIcons({ helpOutline, powerOutline, sunnyOutline });
  }

  protected override onInit(): void {
    this.showStoredMode();
    // Without an edge there is no role to check, and the user counts as no owner.
    this.isOwner.set(this.edge?.roleIsAtLeast(Role.OWNER) ?? false);
    this.stored.set(this.storedThresholds());
    // The copy keeps the slider's object apart from the one in `stored`, so the knobs and the text
    // rows can differ while a write is under way.
    this.thresholds = { ...this.stored() };
  }

  /** Writes the chosen mode at once. */
  public async updateMode(event: Event): Promise<void> {
    // The segment delivers its value untyped; the check below narrows it to the three modes that
    // `writeMode` is given and drops everything else.
    const choice = (event as CustomEvent<{ value: unknown }>).detail.value;
    if (!this.edge || (choice !== 'MANUAL_ON' && choice !== 'MANUAL_OFF' && choice !== 'AUTOMATIC')) {
      return;
    }
    await this.writeMode(choice);
  }

  /** Writes both thresholds when the slider differs from the stored ones. */
  public async updateThresholds(): Promise<void> {
    if (!this.edge) {
      return;
    }
    // Compared with the properties and not with the `stored` signal, as the properties are what an
    // accepted write updates. With 20 and 80 stored, an event with 20 and 80 ends here, while 25
    // and 80 goes on to the write.
    const stored = this.storedThresholds();
    const { lower, upper } = this.thresholds;
    if (lower === stored.lower && upper === stored.upper) {
      return;
    }
    // Both values go out in one call even if only one knob moved, so the pair is written together.
    const accepted = await this.write([
      { name: 'lowThreshold', value: lower },
      { name: 'highThreshold', value: upper },
    ]);
    // The local properties follow only an accepted write. Without this step the next comparison
    // would still use the old pair, and moving the knobs back to it would send nothing.
    if (accepted && this.component) {
      this.component.properties['lowThreshold'] = lower;
      this.component.properties['highThreshold'] = upper;
    }
    // Runs after a refused write too, and then reads the properties this method left unchanged.
    // `thresholds` is not reset here, so the knobs keep the position the user chose.
    this.stored.set(this.storedThresholds());
  }

  /** The slider reports 500 ms after the last movement. */
  protected onSliderInput(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    // A range with two knobs reports an object with `lower` and `upper`; a single number or null
    // is ignored.
    if (value && typeof value === 'object' && 'lower' in value && 'upper' in value) {
      // Has to be assigned before the call below, which takes its values from this field and not
      // from an argument.
      this.thresholds = { lower: Number(value.lower), upper: Number(value.upper) };
      void this.updateThresholds();
    }
  }

  /**
   * Reads the properties afresh on each call, so it shows the values `updateThresholds` has just
   * put there. The conversion turns a text such as "20" into 20, which the strict comparison with
   * the slider's numbers needs.
   */
  private storedThresholds(): ChpThresholds {
    return { lower: Number(this.property('lowThreshold')), upper: Number(this.property('highThreshold')) };
  }
}
