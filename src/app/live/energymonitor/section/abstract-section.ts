import { Directive, OnDestroy, OnInit, Signal, computed, inject, signal } from '@angular/core';

import { CurrentData } from '../../../core/edge/current-data';
import { Service } from '../../../core/service/service';
import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { EnergyFlow, SvgBox, SvgEnergyFlow, boxOf } from '../shared/energy-flow';
import {
  RatioType,
  SectorGenerator,
  deg2rad,
  scaleFlow,
  sectorGenerator,
  valueSectorAngles,
} from '../shared/section-geometry';
import { SvgSquare, SvgSquarePosition, createSquare, liftSquare, withImage } from '../shared/svg-square';

/** The summary of the current data that the sections draw. */
export type Summary = CurrentData['summary'];

/** The kinds of pulse, one per direction of flow a section draws. */
export type PulseKind = 'buy' | 'sell' | 'consumption' | 'production' | 'charge' | 'discharge';

/** A pulse a section draws: its kind, which gives its look and blink, and whether it blinks yet. */
export interface SectionPulse {
  readonly kind: PulseKind;
  readonly blinking: boolean;
}

/** What a section last drew its value sector and arrow for. */
interface Drawn {
  ratio: number | null;
  flow: number | null;
  sector: SectorGenerator;
  energyFlow: EnergyFlow;
}

/**
 * One sector of the energy monitor's ring: the outline, the value sector, the arrow with its pulse
 * and the square with the power and the icon. Subclasses supply the geometry through the hooks;
 * this class carries layout and updates. An update recomputes the value sector and the arrow only
 * when their inputs have changed, and every drawn text is a signal that notifies only when it
 * changes. The section says which pulses it draws (`pulses`); the drawing places them after all
 * sections (`SectionPulseComponent`), where they blink by CSS animations, without timers.
 */
@Directive()
export abstract class AbstractSection implements OnInit, OnDestroy {
  /** Half of the pulse's blink cycle: the pulse moves for this long, then rests as long. */
  public readonly animationSpeed = 500;

  public readonly isEnabled = signal(false);
  /** The power the square shows, W. */
  private readonly shownValue = signal<number | null>(null);
  /** The square's text; it follows the language's number format too. */
  public readonly valueText = computed(() => this.getValueText(this.shownValue()));
  public readonly outlinePath = signal('');
  public readonly valuePath = signal('');
  public readonly fillRef = signal('');
  public readonly energyFlow = signal<EnergyFlow>(this.initEnergyFlow(0));
  public readonly square = signal<SvgSquare | null>(null);
  /** Half the side of the square around the ring, which holds everything the section draws. */
  public readonly reach = signal(0);
  public readonly squarePosition = signal<SvgSquarePosition | null>(null);

  /** The pulses drawn on the arrow, at most one; they follow the arrow's pulse polygon. */
  public abstract readonly pulses: Signal<readonly SectionPulse[]>;

  public innerRadius = 0;
  public outerRadius = 0;
  public lastCurrentData: Summary | null = null;

  protected readonly service = inject(Service);
  private readonly unitvalue = new UnitvaluePipe();
  private sector: SectorGenerator = sectorGenerator(0, 0);
  private drawn: Drawn | null = null;
  /** The pulse boxes by direction, for the arrow length `pulseBoxLength`. */
  private readonly pulseBoxes = new Map<number, SvgBox | null>();
  private pulseBoxLength = Number.NaN;
  private destroyed = false;

  // the subclasses pass their key and widget class: plain values, not injected
  /* eslint-disable @angular-eslint/prefer-inject */
  constructor(
    public readonly sectionId: string,
    widgetClass: string,
  ) {
    /* eslint-enable @angular-eslint/prefer-inject */
    this.service.getConfig().then((config) => {
      if (this.destroyed || !config.widgets.classes.map(String).includes(widgetClass)) {
        return;
      }
      this.isEnabled.set(true);
      // a summary that came in before the configuration is drawn now rather than with the next one
      if (this.lastCurrentData) {
        this.updateCurrentData(this.lastCurrentData);
      }
    });
  }

  public ngOnInit(): void {
    this.adjustFillRefbyBrowser();
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Safari resolves a gradient reference against the base address, so it gets the page's own address. */
  public adjustFillRefbyBrowser(): void {
    const vendor = typeof navigator !== 'undefined' ? (navigator.vendor ?? '') : '';
    if (vendor.toLowerCase().includes('apple')) {
      this.fillRef.set(`url(${window.location.origin}${window.location.pathname}#${this.sectionId})`);
    } else {
      this.fillRef.set(`url(#${this.sectionId})`);
    }
  }

  public updateCurrentData(summary: Summary): void {
    this.lastCurrentData = summary;
    this._updateCurrentData(summary);
  }

  /** Recomputes every path and the square for new ring radii. */
  public updateOnWindowResize(outerRadius: number, innerRadius: number, _height: number, _width: number): void {
    this.outerRadius = outerRadius;
    this.innerRadius = innerRadius;
    this.reach.set(outerRadius);
    this.sector = this.getArc();
    this.outlinePath.set(this.sector(this.getStartAngle(), this.getEndAngle()));
    const square = this.getSquare(innerRadius);
    this.square.set(square);
    this.squarePosition.set(this.getSquarePosition(square, innerRadius));
    this.energyFlow.set(this.initEnergyFlow(innerRadius - square.image.y - square.image.length - 10));
    if (this.lastCurrentData) {
      this.updateCurrentData(this.lastCurrentData);
    }
    this.setElementHeight();
  }

  /** Redraws value text, value sector and arrow; value in W, ratio and flow as shares. */
  public updateSectionData(value: number | null, ratio: number | null, flow: number | null): void {
    if (!this.isEnabled()) {
      return;
    }
    this.shownValue.set(value);
    const energyFlow = this.energyFlow();
    const last = this.drawn;
    if (
      last &&
      Object.is(last.ratio, ratio) &&
      Object.is(last.flow, flow) &&
      last.sector === this.sector &&
      last.energyFlow === energyFlow
    ) {
      return;
    }
    this.drawn = { ratio, flow, sector: this.sector, energyFlow };
    const { from, to } = valueSectorAngles(this.getStartAngle(), this.getEndAngle(), this.getRatioType(), ratio);
    this.valuePath.set(this.sector(from, to));
    const f = scaleFlow(flow);
    const length = 1.2 * energyFlow.radius;
    const pulse = this.getSvgAnimationEnergyFlow(f, length);
    energyFlow.update(this.getSvgEnergyFlow(f, length), pulse, pulse && this.pulseBox(Math.sign(f), length));
  }

  /**
   * The box of every pulse of a direction (the sign of the scaled flow): from the thinnest to the
   * widest. It depends on the direction and the arrow's length only, so it is kept per direction
   * until the length changes (a new layout).
   */
  private pulseBox(direction: number, length: number): SvgBox | null {
    if (length !== this.pulseBoxLength) {
      this.pulseBoxes.clear();
      this.pulseBoxLength = length;
    }
    let box = this.pulseBoxes.get(direction);
    if (box === undefined) {
      box = boxOf([
        this.getSvgAnimationEnergyFlow(scaleFlow(0.1 * direction), length),
        this.getSvgAnimationEnergyFlow(scaleFlow(direction), length),
      ]);
      this.pulseBoxes.set(direction, box);
    }
    return box;
  }

  public getSquare(innerRadius: number): SvgSquare {
    return createSquare(innerRadius, this.getImagePath());
  }

  public getArc(): SectorGenerator {
    return sectorGenerator(this.innerRadius, this.outerRadius);
  }

  public deg2rad(degrees: number): number {
    return deg2rad(degrees);
  }

  /** Power in kW for the square; the empty text for no value. */
  protected getValueText(value: number | null): string {
    if (value == null || Number.isNaN(value)) {
      return '';
    }
    return this.unitvalue.transform(value, 'kW');
  }

  /** Moves the value text and the icon up by the given factors. */
  protected liftSquare(textFactor: number, imageFactor: number): void {
    const square = this.square();
    if (square) {
      this.square.set(liftSquare(square, textFactor, imageFactor));
    }
  }

  /** Shows another icon in the square, once it is laid out. */
  protected setImage(imagePath: string): void {
    const square = this.square();
    if (square) {
      this.square.set(withImage(square, 'assets/img/' + imagePath));
    }
  }

  protected abstract getStartAngle(): number;
  protected abstract getEndAngle(): number;
  protected abstract getRatioType(): RatioType;
  protected abstract getSquarePosition(square: SvgSquare, innerRadius: number): SvgSquarePosition;
  protected abstract getImagePath(): string;
  protected abstract initEnergyFlow(radius: number): EnergyFlow;
  protected abstract setElementHeight(): void;
  protected abstract getSvgEnergyFlow(flow: number, length: number): SvgEnergyFlow;
  protected abstract getSvgAnimationEnergyFlow(flow: number, length: number): SvgEnergyFlow | null;
  protected abstract _updateCurrentData(summary: Summary): void;
}
