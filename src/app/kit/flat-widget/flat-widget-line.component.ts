/*
 * Draws a name beside either a value or the projected children, as a flex row or as a table. The
 * value comes from the inherited displayValue(); signals derived from it and from the width input
 * decide which layout the template takes and which cells it holds. fillsLine() picks the layout
 * and also switches the host's inline styles, so host and template change together. The projected
 * content is declared once, in an ng-template, and stamped into whichever branch draws the
 * children cell.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { AbstractFlatWidgetLine } from './abstract-flat-widget-line';

/** One name/value line of a card; the line's children stand in for an empty value. */
@Component({
  selector: 'kn-flat-widget-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  host: {
    // a table line is a block measured by its value's widest room below (see the styles)
    '[style.display]': "fillsLine() ? null : 'block'",
    '[style.container-type]': "fillsLine() ? null : 'inline-size'",
  },
  template: `
    <ng-template #children><ng-content></ng-content></ng-template>
    @if (show()) {
      @if (fillsLine()) {
        <div class="kn-line-cell kn-line-name" [style.flex-basis.%]="nameWidth()">
          @if (name(); as text) {
            {{ text }}
          }
        </div>
        @if (hasValue()) {
          <div class="kn-line-cell kn-line-value" [style.flex-basis.%]="100 - nameWidth()">{{ displayValue() }}</div>
        } @else {
          <div class="kn-line-cell kn-line-children" [style.flex-basis.%]="100 - nameWidth()">
            <ng-container [ngTemplateOutlet]="children"></ng-container>
          </div>
        }
      } @else {
        <table class="kn-flat-widget-line">
          <tr>
            <td class="kn-line-name" [style.width.%]="leftColumnWidth() ?? 65">
              @if (name(); as text) {
                {{ text }}
              }
            </td>
            @if (hasValue()) {
              <td class="kn-line-value" [style.width.%]="leftColumnWidth() ?? 35">{{ displayValue() }}</td>
            }
            @if (showsChildren()) {
              <td class="kn-line-children" [style.width.%]="100 - (leftColumnWidth() ?? 50)">
                <ng-container [ngTemplateOutlet]="children"></ng-container>
              </td>
            }
          </tr>
        </table>
      }
    }
  `,
  styles: `
    /*
     * Where the line's two cells fill it (the name's share and the rest), the line is a flex row:
     * the cells share the line as a table would share it (the last cell takes what is left, a cell
     * never narrower than its longest word, a value at most 70 % of the line), but a new value
     * lays out fewer boxes and the line needs no size container. Lines whose columns do not add up
     * to the line (a name and a value with a name column other than 50 %, or a value, an empty
     * one, beside the children) keep the table, whose column sharing is what they show.
     */
    :host {
      display: flex;
      /* the line is as wide as its place, whatever it holds */
      contain: inline-size;
    }
    .kn-line-cell {
      flex-grow: 0;
      flex-shrink: 1;
    }
    .kn-line-cell:last-child {
      flex-grow: 1;
    }
    /* a name and a value sit in the middle of the line's height, as in a table's cell */
    .kn-line-cell.kn-line-name,
    .kn-line-cell.kn-line-value {
      display: flex;
      flex-direction: column;
      justify-content: center;
    }
    .kn-line-cell.kn-line-children {
      align-self: center;
    }
    .kn-line-cell.kn-line-value {
      max-width: 70%;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    .kn-line-value,
    .kn-line-children {
      text-align: right;
    }
    /*
     * Words stay whole while they fit: the name's column gives way to a value's word first. A value
     * longer than the line (a channel address) takes at most 70 % of it and breaks at its edge, so it
     * stays inside the card; a name breaks inside a word only where its column has no other room.
     */
    .kn-line-name {
      overflow-wrap: anywhere;
    }
    .kn-line-value {
      overflow-wrap: break-word;
    }
    /* measured against the line's own width: a table line is a size container */
    td.kn-line-value {
      max-width: 70cqi;
    }
  `,
})
export class FlatWidgetLine extends AbstractFlatWidgetLine {
  /**
   * Null or an empty text still draws the name cell, only without content, so the other cell keeps
   * its share of the line.
   */
  public readonly name = input<string | null | undefined>(null);
  /** Width of the name column in percent. */
  public readonly leftColumnWidth = input<number | null | undefined>(null);

  // the line's own blocks depend on these flags only: a new value redraws the value cell alone
  protected readonly hasValue = computed(() => {
    // Only null and undefined count as no value. An empty text passes here although
    // showsChildren() is true for it as well, so for '' the table draws both a value cell and a
    // children cell.
    const value = this.displayValue();
    return value !== null && value !== undefined;
  });
  /**
   * Matters to the table branch and to fillsLine(). The flex branch goes by hasValue() alone,
   * because fillsLine() has already ruled out a value shown beside the children.
   */
  protected readonly showsChildren = computed(() => !this.displayValue());
  /**
   * A given width of 0 stays 0, since only null and undefined fall back to 65.
   */
  protected readonly nameWidth = computed(() => this.leftColumnWidth() ?? 65);
  /** Whether the name's column and one other fill the line exactly. */
  protected readonly fillsLine = computed(() => {
    const width = this.nameWidth();
    // Outside this range the second cell's share would be negative, for example 100 - 120 = -20,
    // which is no valid flex-basis.
    if (width < 0 || width > 100) {
      return false;
    }
    // Name and children take w and 100 - w, so a width in range adds up, for example 30 and 70.
    if (!this.hasValue()) {
      return true;
    }
    // The raw input is needed because nameWidth() hides whether 65 was given or is the default.
    // The table gives the value cell the given width too: unset means 65 + 35 and 50 means 50 +
    // 50, but a given 65 means 65 + 65, which does not fill the line exactly.
    const given = this.leftColumnWidth();
    return !this.showsChildren() && (given === null || given === undefined || given === 50);
  });
}
