/*
 * Checks the switch that stores one of two minimum currents at a charging station: how it shows
 * the stored current, what it writes, and what happens when the write is refused. The tests keep a
 * reference to the station they pass in, because a successful write also changes its properties,
 * and compare these with the requests recorded by the fake websocket.
 */
import { TestBed } from '@angular/core/testing';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Websocket } from '../../../core/websocket/websocket';
import { KitFakes, kitFakes, settle } from '../../../kit/modal/testing/kit-fakes';
import { testEdge } from '../../../live/testing/live-fixtures';
import { RefusingWebsocket, updates } from '../testing/evcs-fixtures';
import { EvcsAdministrationModal } from './evcs-administration-modal.component';

/**
 * Builds a new object per call, so a write in one test cannot leak into the next.
 */
function stationWith(minHwCurrent: number): EdgeConfig.Component {
  return { id: 'evcs0', alias: 'Wallbox', factoryId: 'Evcs.HardyBarth', properties: { minHwCurrent }, isEnabled: true };
}

describe('car administration', () => {
  let fakes: KitFakes;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  async function open(station: EdgeConfig.Component) {
    const fixture = TestBed.createComponent(EvcsAdministrationModal);
    fixture.componentRef.setInput('evcsComponent', station);
    fixture.componentRef.setInput('edge', testEdge());
    fixture.detectChanges();
    await settle();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonToggleElement>('ion-toggle')!;
    /** The user flips the switch. */
    const flip = async (checked: boolean) => {
      // The element's state is set along with the event, since the component reads the new state
      // from `detail` but turns the switch back on the element itself.
      toggle.checked = checked;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
      await settle();
    };
    return { modal: fixture.componentInstance, toggle, flip };
  }

  // 8000 is neither of the two known currents, so the state is null and the switch is drawn as
  // off.
  it.each<[number, boolean | null]>([
    [10000, true],
    [6000, false],
    [8000, null],
  ])('a station at %s mA shows the switch as %s', async (current, checked) => {
    const { modal, toggle } = await open(stationWith(current));
    expect(modal.isCheckedZoe).toBe(checked);
    expect(toggle.checked).toBe(checked === true);
  });

  // Starting at 8000, both flips differ from the stored current and are written: 8000 to 10000,
  // then 10000 to 6000.
  it('writes 10000 when switched on and 6000 when switched off again, each at once', async () => {
    const station = stationWith(8000);
    const { flip } = await open(station);
    await flip(true);
    expect(station.properties['minHwCurrent']).toBe(10000);
    await flip(false);
    expect(updates(fakes.websocket.sent)).toEqual([
      { componentId: 'evcs0', properties: [{ name: 'minHwCurrent', value: 10000 }] },
      { componentId: 'evcs0', properties: [{ name: 'minHwCurrent', value: 6000 }] },
    ]);
    expect(station.properties['minHwCurrent']).toBe(6000);
    expect(fakes.service.toasts.map((toast) => toast.color)).toEqual(['success', 'success']);
  });

  // Off stands for 6000, which equals the stored current, so the method returns before writing.
  it('writes nothing when the switch already tells the stored current', async () => {
    const { flip } = await open(stationWith(6000));
    await flip(false);
    expect(updates(fakes.websocket.sent)).toEqual([]);
  });

  it('a refused write keeps the stored current, turns the switch back and says why', async () => {
    const refusing = new RefusingWebsocket('Access denied: the role "guest" may not use "updateComponentConfig"');
    // Must come before `open`, because providers can no longer be overridden once the test module
    // has created its first component.
    TestBed.overrideProvider(Websocket, { useValue: refusing });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const station = stationWith(6000);
    const { flip, toggle } = await open(station);
    await flip(true);
    // One request shows that the write was attempted and not skipped beforehand.
    expect(updates(refusing.sent)).toHaveLength(1);
    expect(station.properties['minHwCurrent']).toBe(6000);
    // The switch returns to off because its state is derived again from the stored 6000.
    expect(toggle.checked).toBe(false);
    expect(fakes.service.toasts).toEqual([
      {
        message: 'General.changeFailed\nAccess denied: the role "guest" may not use "updateComponentConfig"',
        color: 'danger',
      },
    ]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
