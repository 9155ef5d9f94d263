import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime, delay, fromEvent } from 'rxjs';

import { CurrentData } from '../../../core/edge/current-data';
import { Service } from '../../../core/service/service';
import { ConsumptionSectionComponent } from '../section/consumption-section.component';
import { GridSectionComponent } from '../section/grid-section.component';
import { ProductionSectionComponent } from '../section/production-section.component';
import { SectionPulseComponent } from '../section/section-pulse.component';
import { StorageSectionComponent } from '../section/storage-section.component';
import { DEFAULT_SIZE, computeLayout } from '../shared/energymonitor-layout';

/** The name of the chart's spinner, which shows from the chart's creation until the next message. */
export const ENERGYMONITOR_SPINNER = 'energymonitor';

/** Milliseconds after creation until the first layout. */
export const FIRST_LAYOUT_DELAY_MS = 500;
/** Quiet time after the last resize event, and the further delay before the layout. */
export const RESIZE_DEBOUNCE_MS = 200;
export const RESIZE_DELAY_MS = 100;

/** The square drawing of the energy monitor with its four sections around the centre. */
@Component({
  selector: 'energymonitor-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonSpinner,
    ConsumptionSectionComponent,
    GridSectionComponent,
    ProductionSectionComponent,
    StorageSectionComponent,
    SectionPulseComponent,
  ],
  templateUrl: './energymonitor-chart.component.html',
  styleUrl: './energymonitor-chart.component.scss',
})
export class EnergymonitorChart implements OnInit, AfterViewInit {
  public readonly spinnerId = ENERGYMONITOR_SPINNER;
  public readonly width = signal(DEFAULT_SIZE);
  public readonly height = signal(DEFAULT_SIZE);
  public readonly translation = signal(`translate(${DEFAULT_SIZE / 2}, ${DEFAULT_SIZE / 2})`);

  protected readonly consumption = viewChild(ConsumptionSectionComponent);
  protected readonly grid = viewChild(GridSectionComponent);
  protected readonly production = viewChild(ProductionSectionComponent);
  protected readonly storage = viewChild(StorageSectionComponent);

  private readonly service = inject(Service);
  /** The state of this chart's spinner while it runs. */
  protected readonly spinner = computed(() => this.service.spinners()[this.spinnerId] ?? null);
  private readonly destroyRef = inject(DestroyRef);
  private readonly block = viewChild.required<ElementRef<HTMLElement>>('block');

  /** The monitor's current data: the card hands over a new one when one of its channels has changed. */
  @Input()
  public set currentData(currentData: CurrentData | null | undefined) {
    this.latest = currentData ?? null;
    this.handOver();
  }

  private latest: CurrentData | null = null;

  /** The sections exist once the view is created: they get what came before. */
  public ngAfterViewInit(): void {
    this.handOver();
  }

  public ngOnInit(): void {
    this.service.startSpinner(this.spinnerId);
    // the layout only writes signals, which redraw what changed
    const firstLayout = setTimeout(() => this.updateOnWindowResize(), FIRST_LAYOUT_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(firstLayout));
    fromEvent(window, 'resize')
      .pipe(debounceTime(RESIZE_DEBOUNCE_MS), delay(RESIZE_DELAY_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateOnWindowResize());
  }

  /** Sizes the drawing to its place and lays out every section. */
  public updateOnWindowResize(): void {
    const block = this.block().nativeElement;
    const parent = block.offsetParent as HTMLElement | null;
    const layout = computeLayout(
      parent ? parent.offsetWidth : null,
      window.innerHeight,
      parent ? block.clientWidth : null,
    );
    this.width.set(layout.size);
    this.height.set(layout.size);
    this.translation.set(layout.translation);
    for (const section of this.sections()) {
      section.updateOnWindowResize(layout.outerRadius, layout.innerRadius, layout.size, layout.size);
    }
  }

  private handOver(): void {
    if (!this.latest) {
      return;
    }
    for (const section of this.sections()) {
      section.updateCurrentData(this.latest.summary);
    }
  }

  private sections() {
    return [this.consumption(), this.grid(), this.production(), this.storage()].filter((s) => s !== undefined);
  }
}
