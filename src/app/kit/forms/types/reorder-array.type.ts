/*
 * Lets the user build an ordered list out of a fixed set of options and keeps the form control
 * equal to the values of that list. The options become items once, at initialisation, and the
 * stored value then decides which of them start out selected. Adding, removing and moving change
 * the item lists first and then go through one shared write step, which sets the control, works
 * out the locks again and schedules a redraw. Unless duplicates are allowed, an item sits in
 * either the selected or the available list, not in both.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { FieldType } from '@ngx-formly/core';
import {
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonReorder,
  IonReorderGroup,
  IonSelect,
  IonSelectOption,
  ItemReorderEventDetail,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trashOutline } from 'ionicons/icons';
import type { JsonValue } from '../../../core/jsonrpc/base';
import { AssistantOption, optionExpression } from '../app-assistant/option-title';

export interface ReorderItem {
  label: string;
  value: JsonValue;
  expressions: { locked: boolean };
  /** the option it was made from, for evaluating its expressions again */
  option: AssistantOption;
}

/** "reorder-array": an ordered list of chosen options; entries can be added, removed and moved. */
@Component({
  selector: 'formly-reorder-array',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonList,
    IonReorderGroup,
    IonReorder,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    FormsModule,
  ],
  template: `
    <ion-list>
      <ion-reorder-group [disabled]="false" (ionItemReorder)="onReorder($any($event).detail)">
        @for (item of selectedItems; track $index) {
          <ion-item [disabled]="item.expressions.locked">
            @if (!item.expressions.locked) {
              <ion-reorder slot="start"></ion-reorder>
            }
            <ion-label>{{ item.label }}</ion-label>
            <ion-button
              slot="end"
              fill="clear"
              class="remove"
              [disabled]="item.expressions.locked"
              (click)="remove($index)"
            >
              <ion-icon aria-hidden="true" slot="icon-only" name="trash-outline"></ion-icon
              ><span class="kn-visually-hidden">{{ 'General.remove' | translate }}</span>
            </ion-button>
          </ion-item>
        }
      </ion-reorder-group>
      <ion-item>
        @if (props.label) {
          <ion-label>{{ props.label }}</ion-label>
        }
        <ion-select
          label="Add"
          interface="popover"
          [disabled]="availableItems.length === 0"
          [(ngModel)]="itemToAdd"
          [compareWith]="sameItem"
        >
          @for (item of availableItems; track $index) {
            <ion-select-option [value]="item">{{ item.label }}</ion-select-option>
          }
        </ion-select>
        <ion-button slot="end" fill="clear" class="add" [disabled]="availableItems.length === 0" (click)="addItem()">
          <ion-icon aria-hidden="true" slot="icon-only" size="large" name="add"></ion-icon
          ><span class="kn-visually-hidden">{{ 'General.add' | translate }}</span>
        </ion-button>
      </ion-item>
    </ion-list>
  `,
})
export class ReorderArray extends FieldType implements OnInit {
  public selectedItems: ReorderItem[] = [];
  public availableItems: ReorderItem[] = [];
  /**
   * Null while nothing is left to add; the add button then does nothing.
   */
  public itemToAdd: ReorderItem | null = null;

  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    super();
    addIcons({ add, trashOutline });
  }

  /**
   * Compares by identity: the select's options are the very objects in the available list, so two
   * options with equal labels or values stay distinct.
   */
  protected readonly sameItem = (a: ReorderItem | null, b: ReorderItem | null) => a === b;

  private get allowDuplicates(): boolean {
    return this.props['allowDuplicates'] === true;
  }

  public ngOnInit(): void {
    const options: AssistantOption[] = Array.isArray(this.props['selectOptions']) ? this.props['selectOptions'] : [];
    this.availableItems = options.map((option) => this.toItem(option));
    // A control that offers getRawValue is read through it, as value would leave out disabled
    // child controls of an array or group.
    const raw = (this.formControl as { getRawValue?: () => unknown }).getRawValue?.() ?? this.formControl.value;
    for (const value of Array.isArray(raw) ? raw : []) {
      const item = this.availableItems.find((i) => i.value === value);
      // A stored value without a matching option is dropped. Without duplicates a repeated value
      // is dropped too, as its item has already left the available list: options a, b, c with the
      // stored value [b, x, b] give the selection [b] and leave a and c available.
      if (!item) {
        continue;
      }
      this.selectedItems.push(item);
      if (!this.allowDuplicates) {
        this.availableItems.splice(this.availableItems.indexOf(item), 1);
      }
    }
    this.itemToAdd = this.availableItems[0] ?? null;
    // Writes back at once, so the control loses the values dropped above.
    this.writeValue();
  }

  public addItem(): void {
    const item = this.itemToAdd;
    if (!item) {
      return;
    }
    this.selectedItems.push(item);
    // With duplicates allowed the item stays on offer and stays chosen, so pressing add again
    // appends the same object once more.
    if (!this.allowDuplicates) {
      this.availableItems.splice(this.availableItems.indexOf(item), 1);
      this.itemToAdd = this.availableItems[0] ?? null;
    }
    this.writeValue();
  }

  /** Removes the entry at the position (of one of several equal entries, the one pressed). */
  public remove(index: number): void {
    const item = this.selectedItems[index];
    if (!item || item.expressions.locked) {
      return;
    }
    this.selectedItems.splice(index, 1);
    if (!this.allowDuplicates) {
      // The item returns at the end of the available list, not at its former place.
      this.availableItems.push(item);
      if (this.itemToAdd === null) {
        this.itemToAdd = item;
      }
    }
    this.writeValue();
  }

  /** Moves an entry; a drop onto the place of a locked entry is cancelled. */
  public onReorder(detail: ItemReorderEventDetail): void {
    // Looked up before the list changes, while the index still names the entry now at the drop
    // position.
    const target = this.selectedItems[detail.to];
    if (target === undefined || target.expressions.locked) {
      detail.complete(false);
      return;
    }
    // Taking the entry out first makes the target its final index: moving 0 to 2 in [a, b, c]
    // gives [b, c] and then [b, c, a].
    const [moved] = this.selectedItems.splice(detail.from, 1);
    this.selectedItems.splice(detail.to, 0, moved);
    // False tells Ionic not to move the DOM nodes itself; Angular draws the new order from the
    // array.
    detail.complete(false);
    this.writeValue();
  }

  private writeValue(): void {
    this.formControl.setValue(this.selectedItems.map((i) => i.value));
    // Locks are evaluated after the value is set, so an expression that reads the control sees the
    // new selection. Both lists take part, as a change to one entry may lock or free another.
    for (const available of [...this.availableItems, ...this.selectedItems]) {
      available.expressions.locked = Boolean(optionExpression(available.option, 'locked', this.field) ?? false);
    }
    this.changeDetector.markForCheck();
  }

  private toItem(option: AssistantOption): ReorderItem {
    return {
      label: option?.label ?? '',
      value: option?.value,
      expressions: { locked: Boolean(optionExpression(option, 'locked', this.field) ?? false) },
      option,
    };
  }
}
