/*
 * Tests the modal's line components by drawing them in small hosts and reading the resulting
 * markup. Tests that need an edge go through `start`, which publishes it and leaves it in the
 * shared `edge` variable; they then push channel values and call `detectChanges` before looking at
 * the result. The information and separator lines are created directly, as their tests need inputs
 * only.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Filter } from '../../core/shared/filter';
import { ModalHorizontalLine } from './modal-horizontal-line.component';
import { ModalInfoLine } from './modal-info-line.component';
import { ModalLineControl } from './modal-line-control';
import { ModalLineItem } from './modal-line-item.component';
import { ModalLine } from './modal-line.component';
import { ModalValueLine } from './modal-value-line.component';
import {
  KitFakes,
  kitFakes,
  makeConfig,
  makeEdge,
  pushCurrentData,
  settle,
  subscribedTexts,
} from './testing/kit-fakes';

const NBSP = '\u00a0';

/** Text of an element, read from its markup (Ionic elements patch `textContent`). */
function text(element: Element | null | undefined): string | null {
  // A missing element gives null, which stays distinct from an element that is there but empty.
  if (!element) {
    return null;
  }
  // Tags go first, then the entity becomes the real character. The trimming names its characters
  // because `trim()` would also remove non-breaking spaces, which some checks expect:
  // "<b>-&nbsp;</b>" has to stay "-" plus NBSP.
  return element.innerHTML
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, NBSP)
    .replace(/^[ \n\t]+|[ \n\t]+$/g, '');
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalLine],
  template: `<kn-modal-line
    name="Ladezustand"
    channelAddress="ess0/Soc"
    [converter]="toPercent"
    [filter]="filter()"
    [roleIsAtLeast]="role()"
  ></kn-modal-line>`,
})
class ChannelLineHost {
  /**
   * Signals let a test change an input of this OnPush host and have the next `detectChanges`
   * redraw it.
   */
  public role = signal(Role.GUEST);
  public filter = signal<Filter>(Filter.NO_FILTER);
  /**
   * Gives an empty text for null, so a line that converted a null message would lose its "42 %"
   * and the test would notice.
   */
  public toPercent = (value: any) => (value === null ? '' : value + ' %');
}

describe('modal lines', () => {
  let fakes: KitFakes;
  let edge: Edge;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  // Brings a host to the state in which values can be pushed. The configuration is in place before
  // the component is created, and `setup` runs before the first drawing, so the lines see the
  // changed inputs from the start. The edge arrives only after that drawing, and the last
  // `detectChanges` shows what its arrival changed. The `role` is the one the edge is made with,
  // not the minimum a line asks for.
  async function start<T>(type: new (...args: any[]) => T, role: Role = Role.ADMIN, setup?: (instance: T) => void) {
    edge = makeEdge(role);
    fakes.service.config = makeConfig(edge, [{ id: 'ess0' }]);
    const fixture = TestBed.createComponent(type);
    setup?.(fixture.componentInstance);
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  it('registers its channel under its own key, redraws on each value and removes the key on destroy', async () => {
    // The spy has to be in place before the component is created, or a timer started during its
    // creation would be missed.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const fixture = await start(ChannelLineHost);
    const root: HTMLElement = fixture.nativeElement;
    expect(subscribedTexts(edge)).toEqual([['ess0/Soc']]);
    const key = [...edge.subscribedChannels.keys()][0];
    // The key is 36 hexadecimal digits and hyphens, the shape of a UUID, and not a name derived
    // from the channel.
    expect(key).toMatch(/^[0-9a-f-]{36}$/);

    pushCurrentData(edge, { 'ess0/Soc': 42 });
    fixture.detectChanges();
    expect(text(root.querySelector('.kn-line-value'))).toBe('42 %');
    expect(text(root.querySelector('.kn-line-name'))).toBe('Ladezustand');

    // A message without a value for the channel keeps the shown value.
    pushCurrentData(edge, { 'ess0/Soc': null });
    fixture.detectChanges();
    expect(text(root.querySelector('.kn-line-value'))).toBe('42 %');

    fixture.destroy();
    expect(edge.subscribedChannels.size).toBe(0);
    // No self-refresh timer: nothing repeats at 0 ms (jsdom's animation frames run at 16 ms).
    expect(setInterval.mock.calls.filter(([, delay]) => !delay)).toEqual([]);
  });

  // Each row gives the line's minimum role, the edge's role and the expected outcome. An equal
  // role is enough, a higher one passes too, and OWNER ranks below INSTALLER.
  it.each([
    [Role.INSTALLER, Role.OWNER, false],
    [Role.INSTALLER, Role.INSTALLER, true],
    [Role.INSTALLER, Role.ADMIN, true],
    [Role.GUEST, Role.GUEST, true],
  ])('with minimum role %s seen by role %s: drawn and subscribed %s', async (minimum, role, allowed) => {
    const fixture = await start(ChannelLineHost, role, (host) => host.role.set(minimum));
    expect(fixture.nativeElement.querySelector('table') !== null).toBe(allowed);
    // A line that is not allowed must not register its channel either; hiding the markup alone
    // would still request the data.
    expect(edge.subscribedChannels.size).toBe(allowed ? 1 : 0);
  });

  it('is hidden by GRID_MODE_IS_OFF_GRID until the channel carries 2', async () => {
    const fixture = await start(ChannelLineHost, Role.ADMIN, (host) => host.filter.set(Filter.GRID_MODE_IS_OFF_GRID));
    const drawn = () => fixture.nativeElement.querySelector('table') !== null;
    expect(drawn()).toBe(false);
    pushCurrentData(edge, { 'ess0/Soc': 2 });
    fixture.detectChanges();
    expect(drawn()).toBe(true);
    // Going back to 1 shows that the filter is applied to each new value, and that one match does
    // not keep the line visible.
    pushCurrentData(edge, { 'ess0/Soc': 1 });
    fixture.detectChanges();
    expect(drawn()).toBe(false);
  });

  describe('before the first value', () => {
    // Sets three cases side by side: a line waiting for its own channel, an item waiting inside a
    // line without a channel, and a line given null as its value directly.
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [ModalLine, ModalLineItem],
      template: `
        <kn-modal-line class="state" [name]="name()" channelAddress="ctrl0/StateMachine" [converter]="state">
        </kn-modal-line>
        <kn-modal-line class="phase" name="L1">
          <kn-modal-line-item channelAddress="meter0/ActivePowerL1" [converter]="watt"></kn-modal-line-item>
        </kn-modal-line>
        <kn-modal-line class="given" name="Preis" [value]="null" [converter]="state"></kn-modal-line>
      `,
    })
    class Host {
      public name = signal('Zustand');
      /** Reads a missing value as 0, as the state converters do. */
      public state = (value: any) => (Math.round(value ?? 0) === 3 ? 'Beladung erlaubt' : 'Verzögerte Entladung');
      /**
       * Drops the sign and reads a missing value as 0, so null gives "0 W" and -120 gives "120 W".
       */
      public watt = (value: any) => Math.abs(value ?? 0) + ' W';
    }

    it('a line fed by a channel shows "-", then its values; an input change keeps the latest', async () => {
      const fixture = await start(Host);
      const root: HTMLElement = fixture.nativeElement;
      const value = (line: string) => text(root.querySelector(`.${line} .kn-line-value`));
      const item = () => root.querySelector('.phase .kn-line-item')?.textContent;

      // The converter must not be asked yet: null would round to 0, which is not 3, and the line
      // would claim "Verzögerte Entladung" before the channel has reported any state.
      expect(value('state')).toBe('-');
      // an item shows its converter's text of a missing value; a line given its value converts it
      expect(item()).toBe(`${NBSP}${NBSP}0 W`);
      expect(value('given')).toBe('Verzögerte Entladung');

      pushCurrentData(edge, { 'ctrl0/StateMachine': 3, 'meter0/ActivePowerL1': -120 });
      fixture.detectChanges();
      expect(value('state')).toBe('Beladung erlaubt');
      expect(item()).toBe(`${NBSP}${NBSP}120 W`);

      // No value is pushed after this change, so the last check fails if a new input resets the
      // line to "-" or to the converted null.
      fixture.componentInstance.name.set('State');
      fixture.detectChanges();
      expect(text(root.querySelector('.state .kn-line-name'))).toBe('State');
      expect(value('state')).toBe('Beladung erlaubt');
    });
  });

  describe('names', () => {
    // The first line takes its name from a channel of its own and holds an item; the second feeds
    // one channel's value to a name function.
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [ModalLine, ModalLineItem],
      template: `
        <kn-modal-line class="by-channel" [name]="{ channel: gridMode, converter: modeName }">
          <kn-modal-line-item channelAddress="meter0/ActivePower" [converter]="watt"></kn-modal-line-item>
        </kn-modal-line>
        <kn-modal-line class="by-function" [name]="nameOf" channelAddress="meter0/ActivePower"></kn-modal-line>
      `,
    })
    class Host {
      public gridMode = new ChannelAddress('_sum', 'GridMode');
      /**
       * Only 2 gives "Inselbetrieb"; null and other values give "Netzbetrieb".
       */
      public modeName = (value: any) => (value === 2 ? 'Inselbetrieb' : 'Netzbetrieb');
      public watt = (value: any) => (value === null ? '' : value + ' W');
      public nameOf = (value: any) => (value > 0 ? 'Bezug' : 'Einspeisung');
    }

    it('take the name from a channel or a function and then show no value of their own', async () => {
      const fixture = await start(Host);
      // One message serves both lines: 2 names the first one "Inselbetrieb", and 300, being above
      // 0, names the second "Bezug".
      pushCurrentData(edge, { '_sum/GridMode': 2, 'meter0/ActivePower': 300 });
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;

      const byChannel = root.querySelector('.by-channel')!;
      expect(text(byChannel.querySelector('.kn-line-name'))).toBe('Inselbetrieb');
      // The value element has to be absent altogether, not just empty. The item below still shows
      // the value of its own channel.
      expect(byChannel.querySelector('.kn-line-value')).toBeNull();
      expect(byChannel.querySelector('.kn-line-item')?.textContent).toBe(`${NBSP}${NBSP}300 W`);

      const byFunction = root.querySelector('.by-function')!;
      expect(text(byFunction.querySelector('.kn-line-name'))).toBe('Bezug');
      expect(byFunction.querySelector('.kn-line-value')).toBeNull();
    });
  });

  describe('controls', () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [ModalLine],
      template: `<kn-modal-line
        name="Wert"
        [formGroup]="form"
        controlName="power"
        [control]="control()"
      ></kn-modal-line>`,
    })
    class Host {
      /**
       * The key `power` has to match the `controlName` in the template, since the line looks its
       * control up in the group by that name.
       */
      public form = new FormGroup({ power: new FormControl(1000) });
      /**
       * Has no `properties` at all, which is the case the unit test below relies on.
       */
      public control = signal<ModalLineControl>({ type: 'INPUT' });
    }

    it('shows "W" for an input without unit', async () => {
      const fixture = await start(Host);
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelector('.kn-control-input ion-input')).not.toBeNull();
      expect(root.querySelector('.kn-unit')?.textContent).toBe(`${NBSP}W${NBSP}`);
    });

    it('runs a range without bounds from 1 to 100 in steps of 1, with "-" as end labels', async () => {
      // Here `properties` is given but empty, so bounds and step are each missing on their own.
      // The control is replaced before the first drawing, so the range never starts out as an
      // input.
      const fixture = await start(Host, Role.ADMIN, (host) => host.control.set({ type: 'RANGE', properties: {} }));
      // The bounds are read as properties of the Ionic element, which the plain `HTMLElement` type
      // does not know.
      const range = fixture.nativeElement.querySelector('ion-range') as HTMLElement & {
        min: number;
        max: number;
        step: number;
      };
      expect([range.min, range.max, range.step]).toEqual([1, 100, 1]);
      const labels = [...range.querySelectorAll('ion-label')].map((label) => text(label));
      // The end labels do not repeat the fallback bounds: a bound that was not given shows as "-",
      // although the range itself runs from 1 to 100.
      expect(labels).toEqual([`-${NBSP}`, `-${NBSP}`]);
    });
  });

  describe('kn-modal-value-line', () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [ModalValueLine],
      template: `<kn-modal-value-line
        name="Summe"
        [roleIsAtLeast]="role()"
        [channelsToSubscribe]="channels"
        [valueCallback]="sum"
      ></kn-modal-value-line>`,
    })
    class Host {
      public role = signal(Role.GUEST);
      public channels = [new ChannelAddress('meter0', 'ActivePower'), new ChannelAddress('meter1', 'ActivePower')];
      /**
       * Works from left to right, so the two numbers are added before the unit is joined on: 100 +
       * 50 gives 150, then "150 W".
       */
      public sum = (data: { allComponents: Record<string, any> }) =>
        data.allComponents['meter0/ActivePower'] + data.allComponents['meter1/ActivePower'] + ' W';
    }

    it('computes its value from its channels', async () => {
      const fixture = await start(Host);
      // Both channels sit in one inner list, so the line registers them together and not one by
      // one.
      expect(subscribedTexts(edge)).toEqual([['meter0/ActivePower', 'meter1/ActivePower']]);
      pushCurrentData(edge, { 'meter0/ActivePower': 100, 'meter1/ActivePower': 50 });
      fixture.detectChanges();
      expect(text(fixture.nativeElement.querySelector('.kn-line-value'))).toBe('150 W');
    });

    it('below its minimum role is neither drawn nor subscribed', async () => {
      // The edge has the role GUEST while the minimum is raised to OWNER before the first drawing,
      // so the line is never allowed at any point.
      const fixture = await start(Host, Role.GUEST, (host) => host.role.set(Role.OWNER));
      expect(fixture.nativeElement.querySelector('table')).toBeNull();
      expect(edge.subscribedChannels.size).toBe(0);
    });
  });

  describe('kn-modal-info-line', () => {
    // Two entries give two breaks, not one, because the last entry is followed by a break as well.
    it.each([
      [[{ text: 'eins' }], 0],
      [[{ text: 'eins' }, { text: 'zwei' }], 2],
    ])('breaks lines after each entry only for several entries (%j)', (info, breaks) => {
      const fixture = TestBed.createComponent(ModalInfoLine);
      // `setInput` also marks the OnPush component for redrawing, which a plain assignment to the
      // property would not do.
      fixture.componentRef.setInput('info', info);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('br').length).toBe(breaks);
    });
  });

  describe('kn-modal-horizontal-line', () => {
    // A single component never gets a separator, whatever the index. With three, index 2 is the
    // last and gets none, while 0 and 1 do. Without a list the end is unknown, so index 3 is
    // drawn.
    it.each([
      [undefined, undefined, true],
      [['a'], undefined, false],
      [['a'], 1, false],
      [['a', 'b', 'c'], 2, false],
      [['a', 'b', 'c'], 1, true],
      [['a', 'b', 'c'], 0, true],
      [undefined, 3, true],
    ])('components %j, index %s: drawn %s', (components, index, drawn) => {
      const fixture = TestBed.createComponent(ModalHorizontalLine);
      // An undefined entry leaves the input untouched, so the row tests the component's own
      // default and not an undefined passed in.
      if (components !== undefined) {
        fixture.componentRef.setInput('components', components);
      }
      if (index !== undefined) {
        fixture.componentRef.setInput('index', index);
      }
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.kn-horizontal-line') !== null).toBe(drawn);
    });
  });
});
