/*
 * Draws one table row from a name and a value that a callback computes out of several channels.
 * The base class is given the channel list through `getChannelAddresses` and hands values in
 * through `onCurrentData`, which stores the callback's result in `displayValue` for the template.
 * An empty or missing result leaves out the value cell, while the name cell stays.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { TextIndentation } from '../../core/shared/text-indentation';
import { CurrentValues } from '../flat-widget/current-values';
import { AbstractModalLine } from './abstract-modal-line';

/** A name and a value computed from several channels. */
@Component({
  selector: 'kn-modal-value-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isAllowedToBeSeen && show && textIndent) {
      <table class="kn-modal-value-line">
        <tr>
          <td class="kn-line-name" [style.width.%]="leftColumnWidth" [style.padding-left]="textIndent">
            @if (displayName) {
              {{ displayName }}
            }
          </td>
          @if (displayValue !== null && displayValue !== undefined && displayValue !== '') {
            <td class="kn-line-value" [style.width.%]="leftColumnWidth">{{ displayValue }}</td>
          }
        </tr>
      </table>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    table {
      width: 100%;
      line-height: 1.4;
      border-collapse: collapse;
    }
    .kn-line-name {
      text-align: left;
    }
    .kn-line-value {
      text-align: right;
    }
  `,
})
export class ModalValueLine extends AbstractModalLine {
  @Input() public leftColumnWidth = 50;
  /**
   * The template draws the line only while this is truthy; otherwise the whole line is hidden, not
   * just its indentation.
   */
  @Input() public textIndent: TextIndentation | string = TextIndentation.NONE;
  /** Computes the shown value from the values of `channelsToSubscribe`. */
  @Input() public valueCallback: ((data: CurrentValues) => string) | null = null;
  @Input() public channelsToSubscribe: ChannelAddress[] = [];

  /**
   * An input bound to null counts as an empty list, so the base class gets an array either way.
   */
  protected override getChannelAddresses(): ChannelAddress[] {
    return this.channelsToSubscribe ?? [];
  }

  protected override onCurrentData(data: CurrentValues): void {
    // Without a callback, `displayValue` keeps whatever it held before.
    if (this.valueCallback) {
      this.displayValue = this.valueCallback(data);
    }
  }
}
