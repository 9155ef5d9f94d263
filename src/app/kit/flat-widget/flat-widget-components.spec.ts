/*
 * Checks the card's building blocks in the DOM: the line, the percentage bar, the separator and
 * the card frame with its icons. Host components feed inputs through signals where the tests
 * change them, and components created on their own get theirs by `setInput`. A line with a channel
 * address of its own also needs the edge emitted and a `settle()` before its registration can be
 * seen; values then come through the fake data service, or through the keyed one where two lines
 * share a channel.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Edge } from '../../core/edge/edge';
import { Filter } from '../../core/shared/filter';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { DataService } from '../../core/shared/data-service';
import { registerKnIcons } from '../../core/utils/kn-icons';
import {
  FakeWebsocket,
  KitFakes,
  kitFakes,
  makeEdge,
  pushCurrentData,
  settle,
  subscribedTexts,
} from '../modal/testing/kit-fakes';
import { FlatWidgetHorizontalLine } from './flat-widget-horizontal-line.component';
import { FlatWidgetLine } from './flat-widget-line.component';
import { FlatWidgetPercentagebar } from './flat-widget-percentagebar.component';
import { WidgetIcon } from './flat-widget-icon';
import { FlatWidgetCard } from './flat-widget.component';

/**
 * A non-breaking space, spelled as an escape so that it can be told from a plain one in the
 * expected labels.
 */
const NBSP = '\u00a0';

/**
 * A route data service that, like the live one, subscribes each caller's list at the edge under a
 * key of its own and removes only the key of the very list it is given back.
 */
class KeyedDataService extends DataService {
  /**
   * Keyed by the array itself, not its content: two callers asking for the same channels hold two
   * entries.
   */
  private readonly keys = new Map<ChannelAddress[], string>();
  /**
   * Goes up and never down, so a key freed by one caller is not given to another.
   */
  private callers = 0;

  public constructor(private readonly websocket: FakeWebsocket) {
    super();
  }

  /**
   * Subscribes under a fresh key, `caller0`, `caller1` and so on, then passes the channels of the
   * edge's current data on to `values`.
   */
  public getValues(channels: ChannelAddress[], edge: Edge): void {
    const key = 'caller' + this.callers++;
    this.keys.set(channels, key);
    this.edge = edge;
    edge.subscribeChannels(this.websocket, key, channels);
    edge.currentData.subscribe((data) => this.values.take(data.channel));
  }

  public unsubscribeFromChannels(channels: ChannelAddress[]): void {
    const key = this.keys.get(channels);
    // A list that was not registered, an equal copy included, or one already given back finds no
    // key and changes nothing at the edge.
    if (key !== undefined && this.edge) {
      this.keys.delete(channels);
      this.edge.unsubscribeChannels(this.websocket, key);
    }
  }

  public refresh(): void {}
}

describe('card components', () => {
  let fakes: KitFakes;
  let edge: Edge;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    edge = makeEdge();
  });

  describe('kn-flat-widget-line', () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [FlatWidgetLine],
      template: `<kn-flat-widget-line name="Leistung" [value]="value()" [filter]="filter()" [converter]="converter"
        ><span class="child">Kind</span></kn-flat-widget-line
      >`,
    })
    class Host {
      public value = signal<any>(null);
      public filter = signal<Filter>(Filter.NO_FILTER);
      /**
       * Gives null, not `null W`, for an empty value; the line takes that as a sign to show its
       * children.
       */
      public converter = (value: any) => (value === null || value === undefined ? null : value + ' W');
    }

    it('shows name and converted value; with an empty value the children stand in', () => {
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelector('.kn-line-name')?.textContent?.trim()).toBe('Leistung');
      expect(root.querySelector('.kn-line-value')).toBeNull();
      expect(root.querySelector('.kn-line-children .child')).not.toBeNull();

      fixture.componentInstance.value.set(500);
      fixture.detectChanges();
      expect(root.querySelector('.kn-line-value')?.textContent).toBe('500 W');
      expect(root.querySelector('.kn-line-children')).toBeNull();
    });

    it('is not drawn while its filter yields false', () => {
      const fixture = TestBed.createComponent(Host);
      // The value is still null, so the filter yields false; setting it to 1 below is enough to
      // bring the line back, with the filter unchanged.
      fixture.componentInstance.filter.set(Filter.NOT_NULL_OR_UNDEFINED);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.kn-line-name')).toBeNull();
      fixture.componentInstance.value.set(1);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.kn-line-name')).not.toBeNull();
    });

    it('fetches its channel through the data service and removes it there on destroy', async () => {
      const fixture = TestBed.createComponent(FlatWidgetLine);
      fixture.componentRef.setInput('channelAddress', 'ess0/Soc');
      // Has to cope with undefined, which it may receive before the channel has a value.
      fixture.componentRef.setInput('converter', (v: any) => (v === undefined ? '-' : v + ' %'));
      fixture.detectChanges();
      fakes.service.currentEdge.next(edge);
      await settle();
      expect(fakes.dataService.registrations).toEqual([{ channels: ['ess0/Soc'], edge, componentId: undefined }]);

      fakes.dataService.publish({ 'ess0/Soc': 42 });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.kn-line-value').textContent).toBe('42 %');

      fixture.destroy();
      expect(fakes.dataService.removals).toEqual([['ess0/Soc']]);

      // Published after the destruction: a line still following the channel would change to `50
      // %`.
      fakes.dataService.publish({ 'ess0/Soc': 50 });
      expect(fixture.componentInstance.displayValue()).toBe('42 %');
    });

    it('follows a new address in place of the former one', async () => {
      const fixture = TestBed.createComponent(FlatWidgetLine);
      fixture.componentRef.setInput('channelAddress', 'ess0/Soc');
      fixture.detectChanges();
      fakes.service.currentEdge.next(edge);
      await settle();

      fixture.componentRef.setInput('channelAddress', 'ess0/ActivePower');
      fixture.detectChanges();
      await settle();
      expect(fakes.dataService.registrations.map((registration) => registration.channels)).toEqual([
        ['ess0/Soc'],
        ['ess0/ActivePower'],
      ]);
      expect(fakes.dataService.removals).toEqual([['ess0/Soc']]);

      // Both channels carry a value, so 500 proves that the line reads the new address. Without a
      // converter the number comes through as it is.
      fakes.dataService.publish({ 'ess0/Soc': 42, 'ess0/ActivePower': 500 });
      fixture.detectChanges();
      expect(fixture.componentInstance.displayValue()).toBe(500);
    });

    it('destroying one of two lines on the same channel keeps the other one registered', async () => {
      // Put in place before the first `createComponent`, after which TestBed takes no more
      // overrides.
      const keyed = new KeyedDataService(fakes.websocket);
      TestBed.overrideProvider(DataService, { useValue: keyed });
      const first = TestBed.createComponent(FlatWidgetLine);
      const second = TestBed.createComponent(FlatWidgetLine);
      for (const fixture of [first, second]) {
        fixture.componentRef.setInput('channelAddress', 'ess0/Soc');
        fixture.detectChanges();
      }
      fakes.service.currentEdge.next(edge);
      await settle();
      expect(subscribedTexts(edge)).toEqual([['ess0/Soc'], ['ess0/Soc']]);
      // Keys stand in the order of subscription, so the second belongs to the line created last.
      const [, secondKey] = [...edge.subscribedChannels.keys()];

      first.destroy();
      // Removing by channel text instead of by list would take the other line's subscription away
      // as well.
      expect([...edge.subscribedChannels.keys()]).toEqual([secondKey]);

      pushCurrentData(edge, { 'ess0/Soc': 77 });
      second.detectChanges();
      expect(second.componentInstance.displayValue()).toBe(77);
    });
  });

  describe('kn-flat-widget-percentagebar', () => {
    // Zero has a label but no inner bar, and null has neither number nor percent sign.
    it.each([
      [42, true, `42${NBSP}%`],
      [0, false, `0${NBSP}%`],
      [null, false, `-${NBSP}`],
    ])('value %s: inner bar %s, label %s', (value, inner, label) => {
      const fixture = TestBed.createComponent(FlatWidgetPercentagebar);
      fixture.componentRef.setInput('value', value);
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelector('.kn-bar-background')).not.toBeNull();
      const bar = root.querySelector<SVGRectElement>('.kn-bar-inner');
      expect(bar !== null).toBe(inner);
      if (bar) {
        // The width keeps the percentage and takes a fixed 4px off; of the cases above only 42
        // gets here.
        expect(bar.getAttribute('style')).toContain('calc(42% - 4px)');
      }
      // Strips plain spaces and line breaks by pattern, as `trim()` would also take the
      // non-breaking space that ends the label for null.
      expect(root.querySelector('.kn-bar-label')?.textContent?.replace(/^[ \n]+|[ \n]+$/g, '')).toBe(label);
    });
  });

  describe('kn-flat-widget-horizontal-line', () => {
    // With three entries index 2 is the last and draws nothing. When the list or the index is null
    // the position is unknown, and the line is drawn.
    it.each([
      [['a', 'b', 'c'], 0, true],
      [['a', 'b', 'c'], 1, true],
      [['a', 'b', 'c'], 2, false],
      [['a', 'b', 'c'], null, true],
      [null, 2, true],
    ])('components %j, index %s: drawn %s', (components, index, drawn) => {
      const fixture = TestBed.createComponent(FlatWidgetHorizontalLine);
      fixture.componentRef.setInput('components', components);
      fixture.componentRef.setInput('index', index);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.kn-horizontal-line') !== null).toBe(drawn);
    });
  });

  describe('kn-flat-widget', () => {
    // The icon has an empty colour and no size, so both defaults are put to use. The `button`
    // attribute marks what belongs in the header; the paragraph has none and lands in the body.
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [FlatWidgetCard],
      template: `<kn-flat-widget
        title="Speicher"
        [icon]="{ name: 'kn-storage', color: '' }"
        (click)="opened = opened + 1"
      >
        <span button class="download">x</span>
        <p class="body-line">Inhalt</p>
      </kn-flat-widget>`,
    })
    class Host {
      public opened = 0;
    }

    // the app registers its own icons at start
    beforeAll(() => registerKnIcons());

    it('puts the title, the icon with its defaults and the header buttons into the header, the rest into the body', () => {
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      const header = root.querySelector('.kn-flat-widget-header')!;
      expect(header.querySelector('.kn-flat-widget-title')?.innerHTML).toContain('Speicher');
      const icon = header.querySelector('ion-icon') as HTMLElement & { color?: string; size?: string };
      // The empty colour counts as missing here and gives way to `primary`.
      expect(icon.color).toBe('primary');
      expect(icon.size).toBe('large');
      expect(header.querySelector('.download')).not.toBeNull();
      expect(root.querySelector('.kn-flat-widget-body .body-line')).not.toBeNull();
      expect(root.querySelector('.kn-flat-widget-body .download')).toBeNull();
    });

    it('follows a changing icon with one shown icon, and never renames an icon it drew', () => {
      @Component({
        changeDetection: ChangeDetectionStrategy.OnPush,
        imports: [FlatWidgetCard],
        template: `<kn-flat-widget title="Relais" [icon]="icon()"></kn-flat-widget>`,
      })
      class Switching {
        public readonly icon = signal<WidgetIcon | null>(null);
      }
      // `ion-icon` takes name and colour as element properties, which plain `HTMLElement` does not
      // declare.
      type Drawn = HTMLElement & { name?: string; color?: string };
      const fixture = TestBed.createComponent(Switching);
      const header = (): Drawn[] => [...fixture.nativeElement.querySelectorAll('.kn-flat-widget-header ion-icon')];
      // Kept across all steps by element, so an element reused under a new name is caught even
      // several steps later.
      const named = new Map<Drawn, string | undefined>();
      // icon given, then: the shown icon's name and colour, and how many icons the header holds
      const steps: [WidgetIcon | null, string | null, string | null, number][] = [
        [{ name: 'kn-grid' }, 'kn-grid', 'primary', 1],
        [{ name: 'kn-storage', color: 'dark' }, 'kn-storage', 'dark', 2],
        [{ name: 'kn-grid', color: 'danger' }, 'kn-grid', 'danger', 2],
        [{ name: 'kn-evcs' }, 'kn-evcs', 'primary', 3],
        [{ name: 'kn-production' }, 'kn-production', 'primary', 4],
        [{ name: 'kn-consumption' }, 'kn-consumption', 'primary', 4],
        [{ name: 'kn-storage' }, 'kn-storage', 'primary', 4],
        [null, null, null, 0],
        [{ name: 'kn-production' }, 'kn-production', 'primary', 1],
      ];
      // The counts match `keptIcons` with a limit of 4. Grid, storage, evcs and production fill
      // it, and grid comes back in another colour without adding an element. Consumption would be
      // the fifth, so grid, the first kept, goes; storage is still there and is shown again. Null
      // empties the header, and production afterwards starts from one.
      for (const [icon, name, color, count] of steps) {
        fixture.componentInstance.icon.set(icon);
        fixture.detectChanges();
        const icons = header();
        // Icons shown earlier stay in the header but hidden, so at most one may be visible.
        const shown = icons.filter((drawn) => !drawn.hidden);
        expect(icons.length, JSON.stringify(icon)).toBe(count);
        expect(shown.map((drawn) => [drawn.name, drawn.color])).toEqual(name ? [[name, color]] : []);
        for (const drawn of icons) {
          if (named.has(drawn)) {
            expect(drawn.name, 'an icon drawn for one name shows another').toBe(named.get(drawn));
          }
          named.set(drawn, drawn.name);
        }
      }
    });

    it('offers a button named by the title whose click reaches the card, as a tap does', () => {
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      const open = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        'button.kn-flat-widget-open',
      )!;
      expect(open.textContent?.trim()).toBe('Speicher');
      // The handler sits on the `kn-flat-widget` element, so the button's click has to bubble up
      // to it, and count just once.
      open.click();
      expect(fixture.componentInstance.opened).toBe(1);
    });
  });
});
