import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';

import { RowRange, rowPieces, rowRange, sameRange } from './row-range';
import { VirtualRowDirective } from './virtual-row.directive';

const sizeObserver = (callback: ResizeObserverCallback): ResizeObserver | null =>
  typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(callback);

/** The part of the list that the screen shows, in px from the list's top. */
interface Band {
  top: number;
  bottom: number;
}

/** What the list draws, top to bottom: a row of an item, or the space of rows not drawn. */
interface Piece<T> {
  track: string;
  row: { item: T; key: string; index: number } | null;
  space: number;
}

/** What the page's scroll area offers: ion-content's element with its scroll element. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * A long list that draws only the rows on screen (and about a screen more on either side), in
 * the page's own scroll area: the rows above and below take their space as empty blocks, so the
 * list keeps its full height and every row is reached by scrolling. A row is drawn at the height
 * it is given (`estimate`) until it has been drawn once; from then on at its measured height.
 * Rows are told apart by `key`, so a row that stays on screen stays as it is. A row knows its
 * place in the whole list (`let-index="index"`, `let-count="count"`), e.g. for `aria-posinset`.
 * The row that holds the focus stays drawn, with its neighbours, wherever the list is scrolled:
 * the focus is not lost, and Tab goes on to the next row.
 *
 * `<kn-virtual-rows [key]="keyOf"><ng-template [knVirtualRow]="items" let-item>…</ng-template></kn-virtual-rows>`
 */
@Component({
  selector: 'kn-virtual-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    @if (rowDef(); as def) {
      @let count = items().length;
      @for (piece of pieces(); track piece.track) {
        @if (piece.row; as row) {
          <div class="kn-virtual-row" [attr.data-key]="row.key">
            <ng-container
              *ngTemplateOutlet="def.template; context: { $implicit: row.item, index: row.index, count }"
            ></ng-container>
          </div>
        } @else {
          <div class="kn-virtual-space" aria-hidden="true" [style.height.px]="piece.space"></div>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kn-virtual-row {
      display: flow-root;
    }
  `,
})
export class VirtualRowsComponent<T> implements OnDestroy {
  /** The key of an item, the same for the same item across updates. */
  public readonly key = input.required<(item: T) => string>();
  /** The height (px) a row is taken to have until it has been drawn. */
  public readonly estimate = input(56);

  protected readonly rowDef = contentChild(VirtualRowDirective<T>);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly band = signal<Band>({ top: 0, bottom: typeof window === 'undefined' ? 800 : window.innerHeight });
  /** The measured heights by key, and a count of their changes. */
  private readonly heights = new Map<string, number>();
  private readonly measured = signal(0);
  protected readonly items = computed<readonly T[]>(() => this.rowDef()?.items() ?? []);

  /** The key of the row that holds the focus. */
  private readonly focusedKey = signal<string | null>(null);
  private readonly heightsNow = computed(() => {
    this.measured();
    const key = this.key();
    const estimate = this.estimate();
    return this.items().map((item) => this.heights.get(key(item)) ?? estimate);
  });

  protected readonly range = computed<RowRange>(
    () => {
      const { top, bottom } = this.band();
      return rowRange(this.heightsNow(), top, bottom, Math.max(bottom - top, 400));
    },
    { equal: sameRange },
  );
  protected readonly pieces = computed<Piece<T>[]>(() => {
    const items = this.items();
    const key = this.key();
    const focused = this.focusedKey();
    const kept = focused === null ? -1 : items.findIndex((item) => key(item) === focused);
    return rowPieces(this.heightsNow(), this.range(), kept).map((piece) => {
      if (piece.kind === 'space') {
        return { track: `space ${piece.place}`, row: null, space: piece.height };
      }
      const item = items[piece.index];
      const rowKey = key(item);
      return { track: `row ${rowKey}`, row: { item, key: rowKey, index: piece.index }, space: 0 };
    });
  });

  private scrollElement: HTMLElement | null = null;
  private frame: number | null = null;
  // absent where the browser cannot tell sizes (then every row keeps its estimate)
  private readonly rowSizes = sizeObserver((entries) => this.onRowSizes(entries));
  private readonly layoutSizes = sizeObserver(() => this.scheduleBand());
  private readonly observedRows = new Set<Element>();
  private readonly onScroll = () => this.scheduleBand();
  private readonly onFocusIn = (event: FocusEvent) => this.focusedKey.set(this.rowKeyOf(event.target));
  private readonly onFocusOut = (event: FocusEvent) => {
    if (this.rowKeyOf(event.relatedTarget) === null) {
      this.focusedKey.set(null);
    }
  };
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.follow());
    this.host.addEventListener('focusin', this.onFocusIn);
    this.host.addEventListener('focusout', this.onFocusOut);
    // the rows drawn now are measured, those gone no longer
    afterRenderEffect({
      read: () => {
        this.pieces();
        const current = new Set<Element>(this.host.querySelectorAll(':scope > .kn-virtual-row'));
        for (const row of this.observedRows) {
          if (!current.has(row)) {
            this.rowSizes?.unobserve(row);
            this.observedRows.delete(row);
          }
        }
        for (const row of current) {
          if (!this.observedRows.has(row)) {
            this.rowSizes?.observe(row);
            this.observedRows.add(row);
          }
        }
      },
    });
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
    this.host.removeEventListener('focusin', this.onFocusIn);
    this.host.removeEventListener('focusout', this.onFocusOut);
    this.rowSizes?.disconnect();
    this.layoutSizes?.disconnect();
    this.scrollElement?.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onScroll);
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
  }

  /** Follows the page's scrolling, the window's size and the page's layout. */
  private async follow(): Promise<void> {
    const content = this.host.closest('ion-content') as ScrollHost | null;
    const scrollElement = (await content?.getScrollElement?.()) ?? null;
    if (this.destroyed) {
      return;
    }
    this.scrollElement = scrollElement;
    this.zone.runOutsideAngular(() => {
      scrollElement?.addEventListener('scroll', this.onScroll, { passive: true });
      window.addEventListener('resize', this.onScroll, { passive: true });
    });
    // the list moves when what stands above it changes its size
    this.layoutSizes?.observe(content?.firstElementChild ?? this.host.parentElement ?? this.host);
    this.layoutSizes?.observe(this.host);
    this.updateBand();
  }

  /** The key of this list's row that holds `target`, if any. */
  private rowKeyOf(target: EventTarget | null): string | null {
    const row = target instanceof Element ? target.closest('.kn-virtual-row') : null;
    return row?.parentElement === this.host ? ((row as HTMLElement).dataset['key'] ?? null) : null;
  }

  private scheduleBand(): void {
    if (this.frame === null && !this.destroyed) {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.updateBand();
      });
    }
  }

  /** The screen's part of the list, in px from its top. */
  private updateBand(): void {
    const list = this.host.getBoundingClientRect();
    const view = this.scrollElement?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    const band = { top: view.top - list.top, bottom: view.bottom - list.top };
    const now = this.band();
    if (Math.abs(now.top - band.top) >= 1 || Math.abs(now.bottom - band.bottom) >= 1) {
      this.band.set(band);
    }
  }

  private onRowSizes(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const key = (entry.target as HTMLElement).dataset['key'];
      const height = (entry.target as HTMLElement).offsetHeight;
      if (key !== undefined && height > 0 && this.heights.get(key) !== height) {
        this.heights.set(key, height);
        changed = true;
      }
    }
    if (changed) {
      this.measured.update((count) => count + 1);
    }
  }
}
