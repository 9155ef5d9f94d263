/*
 * Renders one card per storage system and a last card for the controllers that are not described,
 * with live values beside the lines. afterIsInitialized builds the entries from the configuration,
 * getChannelAddresses derives the channels to subscribe from those entries, and onCurrentData puts
 * incoming values into a signal that the template reads by line address. The entries therefore
 * have to be filled before the addresses are asked for; an earlier call would yield an empty list.
 * The component provides its own DataService instance instead of sharing one from further up.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonCol, IonContent, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { DataService } from '../../core/shared/data-service';
import { AbstractFlatWidget } from '../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../kit/flat-widget/current-values';
import { FlatWidgetHorizontalLine } from '../../kit/flat-widget/flat-widget-horizontal-line.component';
import { FlatWidgetLine } from '../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../kit/flat-widget/flat-widget.component';
import { LiveDataService } from '../../live/live-data.service';
import { HeaderComponent } from '../../shell/header/header.component';
import {
  ComponentBlock,
  PowerAssistantEntry,
  buildPowerAssistant,
  channelAddressesOf,
} from './power-assistant-entries';

/**
 * An administrator's view of how the storage systems are driven: per storage system its limits
 * and powers, a managed one's battery and battery inverter, and the controllers acting on it in
 * the order of the scheduler, each with a few live values.
 */
@Component({
  selector: 'powerassistant',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: DataService, useClass: LiveDataService }],
  imports: [
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    FlatWidgetCard,
    FlatWidgetLine,
    FlatWidgetHorizontalLine,
    NgTemplateOutlet,
  ],
  template: `
    <ng-template #blockLines let-block>
      <kn-flat-widget-line
        [name]="block.alias"
        [value]="block.id"
        data-testid="power-assistant-block"
      ></kn-flat-widget-line>
      @for (line of block.channels; track $index) {
        @if (line) {
          <kn-flat-widget-line
            [name]="'> ' + line.title + ' (' + line.address + ')'"
            [value]="values()[line.address] ?? null"
            [converter]="line.converter"
          ></kn-flat-widget-line>
        } @else {
          <kn-flat-widget-line name="> "></kn-flat-widget-line>
        }
      }
    </ng-template>
    <header></header>
    <ion-content>
      <ion-grid>
        <ion-row class="ion-justify-content-center">
          <ion-col size="12" size-md="10" size-lg="8">
            <div class="kn-power-assistant-intro">
              <ion-icon name="information-circle-outline" size="large" aria-hidden="true"></ion-icon>
              <span>{{ intro }}</span>
            </div>
            @if (isInitialized) {
              @for (entry of entries; track entry.ess.id) {
                <kn-flat-widget [title]="entry.ess.alias" data-testid="power-assistant-entry">
                  <ng-container *ngTemplateOutlet="blockLines; context: { $implicit: entry.ess }"></ng-container>
                  @if (entry.battery) {
                    <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
                    <ng-container *ngTemplateOutlet="blockLines; context: { $implicit: entry.battery }"></ng-container>
                  }
                  @if (entry.batteryInverter) {
                    <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
                    <ng-container
                      *ngTemplateOutlet="blockLines; context: { $implicit: entry.batteryInverter }"
                    ></ng-container>
                  }
                  <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
                  @for (controller of entry.controllers; track controller.id) {
                    <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
                    <ng-container *ngTemplateOutlet="blockLines; context: { $implicit: controller }"></ng-container>
                  }
                </kn-flat-widget>
              }
              <kn-flat-widget title="Not-implemented Controllers" data-testid="power-assistant-ignored">
                @for (controller of ignoredControllers; track controller.id) {
                  <kn-flat-widget-line [name]="controller.alias" [value]="controller.id"></kn-flat-widget-line>
                }
              </kn-flat-widget>
            }
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .kn-power-assistant-intro {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 16px;
    }
  `,
})
export class PowerAssistantComponent extends AbstractFlatWidget {
  /**
   * Has to equal the selector in the decorator above, which repeats the text as a literal.
   */
  public static readonly SELECTOR = 'powerassistant';

  /**
   * Plain fields, not signals: with OnPush, assigning them does not by itself cause a new
   * rendering. They are filled in afterIsInitialized, and the template reads them only once
   * isInitialized holds.
   */
  public entries: PowerAssistantEntry[] = [];
  public ignoredControllers: ComponentBlock[] = [];
  /** The latest values of the lines' channels. */
  protected readonly values = signal<CurrentValues['allComponents']>({});

  /**
   * Fixed German text that does not go through the translation service, so it stays the same in
   * each language.
   */
  protected readonly intro =
    'Der "Power Assistant" zeigt für alle Speichersysteme (ess0, ess1,...) die jeweiligen Controller und jeweils einige relevante Datenpunkte. Die Reihenfolge entspricht der Reihenfolge im Scheduler.';

  constructor() {
    super();
    // Standalone Ionic icons are found by registered name; without this call,
    // "information-circle-outline" in the template would have no drawing to show.
    addIcons({ informationCircleOutline });
  }

  protected override afterIsInitialized(): void {
    // Without a configuration both lists stay empty, so no channel is asked for and no storage
    // card appears.
    if (!this.config) {
      return;
    }
    // The lines are a snapshot of the configuration at this moment; a controller added or
    // rescheduled later shows up only when this method runs again.
    const model = buildPowerAssistant(this.config, this.translate);
    this.entries = model.entries;
    this.ignoredControllers = model.ignoredControllers;
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    // Covers exactly the lines that the cards show, since both come from the same entries. The
    // ignored controllers have no lines and cause no subscription.
    return channelAddressesOf(this.entries);
  }

  protected override onCurrentData(data: CurrentValues): void {
    // Setting the signal is what makes this OnPush view render again. The map is replaced, not
    // merged, so an address absent from the new data falls back to null in the template, which
    // most converters show as "-". With -1500 under "ess0/ActivePower", for example, the matching
    // line reads "-1.500 W".
    this.values.set(data.allComponents);
  }
}
