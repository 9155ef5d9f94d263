/*
 * Runs the inverter card against fake services, from the configuration through channel
 * subscription and published values to the rendered rows and the service modal. Each test sets the
 * configuration first and then calls open(), because the card picks its components and registers
 * their channels while it initializes. Fakes and edge are rebuilt before each test, so recorded
 * registrations, removals and modals start afresh.
 */
import { TestBed } from '@angular/core/testing';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { DeviceFakes, deviceConfig, deviceEdge, deviceFakes, rowTexts, settle } from '../testing/device-fakes';
import { InverterInfoCard } from './inverter-info-card.component';
import { InverterServiceModal } from './inverter-service-modal.component';

/**
 * Components are looked up by nature before their factory is compared, so a factory missing from
 * this map would never reach the card.
 */
const NATURES = {
  'Daza.StellarHybrid10.Ess': ['io.kwendal.edge.ess.api.SymmetricEss'],
  'Daza.StellarHybrid10.PVMeter': ['io.kwendal.edge.meter.api.ElectricityMeter'],
};

describe('InverterInfoCard', () => {
  let fakes: DeviceFakes;
  let edge: Edge;

  beforeEach(() => {
    fakes = deviceFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    edge = deviceEdge(Role.OWNER, '2024.6.1');
  });

  // The component is created before the edge is emitted; settle() lets the asynchronous
  // initialization finish, and the second detectChanges() draws its result.
  async function open() {
    const fixture = TestBed.createComponent(InverterInfoCard);
    fixture.detectChanges();
    fakes.service.currentEdge.next(edge);
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  it('shows the storage component, then the PV meter, and opens the service modal with both', async () => {
    fakes.service.config = deviceConfig(
      [
        { id: 'meter1', alias: 'PV-Dach', factoryId: 'Daza.StellarHybrid10.PVMeter' },
        { id: 'ess0', alias: 'Speicher', factoryId: 'Daza.StellarHybrid10.Ess' },
      ],
      NATURES,
    );
    const fixture = await open();
    const registered = fakes.dataService.registrations[0].channels;
    // 26 channels of ess0 plus 10 of meter1, with the storage component first although the
    // configuration lists the meter first.
    expect(registered).toHaveLength(36);
    expect(registered[0]).toBe('ess0/ErrorLog');
    expect(registered.at(-1)).toBe('meter1/Mac');

    // meter1 gets a capacity too, to prove that the single capacity row below comes from the kind
    // of component and not from a lacking value.
    fakes.dataService.publish({
      'ess0/InverterStatus': 12,
      'ess0/HasError': 1,
      'ess0/ErrorList': '[Isolation fault]',
      'ess0/Capacity': 10000,
      'meter1/InverterStatus': 1,
      'meter1/Capacity': 5000,
    });
    fixture.detectChanges();
    const rows = rowTexts(fixture.nativeElement.querySelectorAll('tr'));
    expect(rows.indexOf('Speicher')).toBeLessThan(rows.indexOf('PV-Dach'));
    expect(rows).toContain('Status: Off-Grid / Island');
    expect(rows).toContain('Status: Off/Standby');
    expect(rows.filter((row) => row.startsWith('Storage Capacity:'))).toEqual(['Storage Capacity: 10000 Wh']);
    expect(fixture.nativeElement.querySelector('.kn-info-error')?.textContent.trim()).toBe('Isolation fault');

    (fixture.nativeElement.querySelector('kn-flat-widget') as HTMLElement).click();
    // The click handler loads the modal through a dynamic import, so the modal opens some time
    // after click() has returned.
    await vi.waitFor(() => expect(fakes.modals.opened).toHaveLength(1));
    const [modal] = fakes.modals.opened;
    expect(modal.component).toBe(InverterServiceModal);
    expect(modal.backdropDismiss).toBeUndefined();
    expect(modal.componentProps?.['edge']).toBe(edge);
    expect(modal.componentProps?.['config']).toBe(fakes.service.config);
    expect((modal.componentProps?.['essComponents'] as { id: string }[]).map((c) => c.id)).toEqual(['ess0', 'meter1']);
    expect(modal.presented).toBe(true);

    fixture.destroy();
    expect(fakes.dataService.removals).toEqual([registered]);
  });

  it('shows nothing on an edge whose only DAZA storage is disabled and that has no PV meter', async () => {
    fakes.service.config = deviceConfig(
      [{ id: 'ess0', factoryId: 'Daza.StellarHybrid10.Ess', properties: { enabled: false } }],
      NATURES,
    );
    const fixture = await open();
    expect(fixture.nativeElement.querySelector('kn-flat-widget')).toBeNull();
    // The card still registers, but with an empty channel list.
    expect(fakes.dataService.registrations[0].channels).toEqual([]);
  });
});
