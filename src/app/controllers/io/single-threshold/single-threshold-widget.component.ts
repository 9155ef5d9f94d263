/*
 * Shows a threshold controller's output, mode and next switch point as a card, and opens its
 * settings on a click. The configured addresses are turned into channels first; those channels are
 * then the ones requested from the edge. Each set of current values is translated into signals,
 * with describeInput and switchStateKey deciding the texts from the stored threshold, load and
 * inversion. The input's unit is read separately and may arrive after the first values, so the
 * values are then applied once more. A part that cannot be determined mostly keeps its last text.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { apertureOutline, radioButtonOffOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { FlatWidgetConverter } from '../../../kit/flat-widget/abstract-flat-widget-line';
import { SwitchValueFormat, describeInput, outputAddress, switchStateKey } from './single-threshold';

/**
 * Modes as the edge reports them, with their label keys; a mode missing here gets no new text on
 * the card.
 */
const MODE_KEYS: Readonly<Record<string, string>> = {
  ON: 'General.on',
  OFF: 'General.off',
  AUTOMATIC: 'General.automatic',
};

/**
 * For switch values that describeInput has already joined with their unit, such as "45°C"; a
 * numeric conversion would spoil them.
 */
const AS_TEXT: FlatWidgetConverter = (value) => value;

/** A switched output: its state, the mode and, in automatic mode, when it switches next. */
@Component({
  selector: 'Controller_Io_ChannelSingleThresholdComponent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget class="singlethreshold-card" [title]="component?.alias" [icon]="icon()" (click)="presentModal()">
        <kn-flat-widget-line class="singlethreshold-state" [name]="'General.state' | translate" [value]="state()">
        </kn-flat-widget-line>
        <kn-flat-widget-line class="singlethreshold-mode" [name]="'General.mode' | translate" [value]="mode()">
        </kn-flat-widget-line>
        @if (modeValue() === 'AUTOMATIC') {
          <kn-flat-widget-line
            class="singlethreshold-depends-on"
            [name]="'Edge.Index.Widgets.Singlethreshold.dependendOn' | translate"
            [value]="dependendOn()"
          ></kn-flat-widget-line>
          @if (hasData() && outputChannelValue() !== null && outputChannelValue() !== undefined) {
            <kn-flat-widget-line
              class="singlethreshold-switch"
              [name]="switchText()"
              [value]="switchValue()"
              [converter]="switchConverter()"
            ></kn-flat-widget-line>
          }
        }
      </kn-flat-widget>
    }
  `,
})
export class SingleThresholdWidget extends AbstractFlatWidget {
  public outputChannel: ChannelAddress | null = null;
  public inputChannel: ChannelAddress | null = null;
  /** The input channel's unit; missing until its description has been read. */
  public unitOfInputChannel: string | null = null;
  /**
   * Null or undefined means the output's state is unknown; the template then hides the switch
   * line, as on or off decides its text and value.
   */
  public readonly outputChannelValue = signal<unknown>(null);
  public readonly iconName = signal<string | null>(null);
  protected readonly icon = computed(() => {
    const name = this.iconName();
    return name ? { name } : null;
  });
  public readonly state = signal('');
  public readonly mode = signal('');
  /** The live mode, which decides whether the automatic lines are shown. */
  public readonly modeValue = signal<unknown>(null);
  public readonly dependendOn = signal('');
  /** The text in front of the switch value. */
  public readonly switchText = signal('');
  public readonly switchValue = signal<number | string | null>(null);
  public readonly switchConverter = signal<FlatWidgetConverter>(Utils.CONVERT_WATT_TO_KILOWATT);
  /**
   * Stays false until the first values arrive, which keeps the switch line from appearing with its
   * empty starting text.
   */
  public readonly hasData = signal(false);

  constructor() {
    super();
    addIcons({ apertureOutline, radioButtonOffOutline });
  }

  public async presentModal(): Promise<void> {
    // A click can come before the edge and component are there, and the modal cannot work without
    // them.
    if (!this.isInitialized || !this.edge || !this.component) {
      return;
    }
    // Loaded on demand, so the modal's code is fetched when a card is first opened and not along
    // with the card.
    const { SingleThresholdModal } = await import('./single-threshold-modal.component');
    const modal = await this.modalController.create({
      component: SingleThresholdModal,
      componentProps: {
        edge: this.edge,
        component: this.component,
        outputChannel: this.outputChannel,
        inputChannelUnit: this.unitOfInputChannel,
      },
    });
    await modal.present();
  }

  protected override afterIsInitialized(): void {
    const properties = this.component?.properties ?? {};
    // The output may be configured as a list, of which the first address counts: ['io0/Relay1']
    // gives io0/Relay1.
    const output = outputAddress(properties['outputChannelAddress']);
    this.outputChannel = output ? ChannelAddress.fromString(output) : null;
    const input = properties['inputChannelAddress'];
    this.inputChannel = typeof input === 'string' && input !== '' ? ChannelAddress.fromString(input) : null;
    // Deliberately not awaited: the card can show its values without the unit, and readInputUnit
    // handles its own failure.
    void this.readInputUnit();
  }

  /**
   * Relies on the two channels set by afterIsInitialized; one that is not configured is left out.
   * The mode channel is requested in either case.
   */
  protected override getChannelAddresses(): ChannelAddress[] {
    const channels: ChannelAddress[] = [];
    if (this.outputChannel) {
      channels.push(this.outputChannel);
    }
    if (this.inputChannel) {
      channels.push(this.inputChannel);
    }
    channels.push(new ChannelAddress(this.componentId ?? '', '_PropertyMode'));
    return channels;
  }

  protected override onCurrentData(data: CurrentValues): void {
    const properties = this.component?.properties ?? {};
    const threshold = properties['threshold'];
    this.hasData.set(true);

    const output = this.outputChannel ? data.allComponents[this.outputChannel.toString()] : undefined;
    this.outputChannelValue.set(output);
    // Compares with the numbers 0 and 1 exactly. For another value, or none, the icon and state
    // text stay as last set.
    if (output === 0) {
      this.iconName.set('radio-button-off-outline');
      this.state.set(this.cachedTranslate.instant('General.off'));
    } else if (output === 1) {
      this.iconName.set('aperture-outline');
      this.state.set(this.cachedTranslate.instant('General.on'));
    }

    // Must spell the key as component id, slash and channel name, matching the address requested
    // in getChannelAddresses.
    const modeValue = data.allComponents[(this.componentId ?? '') + '/_PropertyMode'];
    this.modeValue.set(modeValue);
    // The own-property check keeps names every object inherits, such as "toString", from being
    // taken for a mode.
    if (typeof modeValue === 'string' && Object.prototype.hasOwnProperty.call(MODE_KEYS, modeValue)) {
      // i18n-dynamic: General.
      this.mode.set(this.cachedTranslate.instant(MODE_KEYS[modeValue]));
    }

    // With a grid threshold of -3000, a load of 1000 and the output on, this gives the sell label
    // and 3000 - 1000 = 2000 in kilowatt format; with the output off, 3000.
    const input = describeInput(
      this.inputChannel?.toString() ?? null,
      threshold,
      properties['switchedLoadPower'],
      output,
      this.unitOfInputChannel,
    );
    // Null for a grid input with threshold 0, which is neither buying nor selling; the previous
    // text then stays.
    if (input.dependsOn) {
      this.dependendOn.set(
        'key' in input.dependsOn
          ? this.cachedTranslate.instant(input.dependsOn.key)
          : this.cachedTranslate.instant('Edge.Index.Widgets.Singlethreshold.other') +
              ' (' +
              input.dependsOn.otherAddress +
              ')',
      );
    }
    this.switchValue.set(input.switchValue);
    // The converter must change together with the kind of value: percent for the state of charge,
    // kilowatt for powers, plain text for other inputs.
    if (input.format) {
      this.switchConverter.set(converterOf(input.format));
    }
    // A threshold of -3000 without inversion and with the output on gives "switch off above"; the
    // inversion turns it into "switch off below". Null leaves the text alone.
    const key = switchStateKey(threshold, properties['invert'], output);
    if (key) {
      this.switchText.set(this.cachedTranslate.instant(key));
    }
  }

  /** The input channel's unit, as the edge describes the channel; stays missing when it cannot be had. */
  private async readInputUnit(): Promise<void> {
    if (!this.edge || !this.inputChannel) {
      return;
    }
    try {
      const channel = await this.edge.getChannel(this.websocket, this.inputChannel);
      // A description without a textual unit counts as no unit, and the switch value is then shown
      // as a bare number.
      this.unitOfInputChannel = typeof channel?.unit === 'string' ? channel.unit : null;
    } catch (reason) {
      // A failed read costs the card just the unit, so it is logged and not passed on.
      console.warn('Unable to read the channel [' + this.inputChannel.toString() + ']', reason);
    }
    // The switch text is put together with the unit in onCurrentData, so values that came before
    // the unit have to be applied again.
    this.reapplyCurrentData();
  }
}

/**
 * Maps the format names of describeInput, which knows nothing of the widget kit, to the kit's
 * converters.
 */
function converterOf(format: SwitchValueFormat): FlatWidgetConverter {
  switch (format) {
    case 'percent':
      return Utils.CONVERT_TO_PERCENT;
    case 'kilowatt':
      return Utils.CONVERT_WATT_TO_KILOWATT;
    default:
      return AS_TEXT;
  }
}
