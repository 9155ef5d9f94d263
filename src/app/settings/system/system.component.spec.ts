import { TestBed } from '@angular/core/testing';

import { Role } from '../../core/edge/role';
import { SystemComponent } from './system.component';
import { flush, makeTestEdge } from './testing/scripted-connection';
import { settingsFakes, withoutHeader } from './testing/settings-fakes';

describe('SystemComponent', () => {
  it.each([
    ['owner', '2024.2.2', Role.OWNER, true],
    ['admin', '2024.10.0', Role.ADMIN, true],
    ['guest', '2024.10.0', Role.OWNER, false],
    ['owner', '2024.2.1', Role.OWNER, false],
    ['owner', '2023.2.5', Role.ADMIN, false],
  ])(
    'a user of global role %s on an edge of version %s sees the restart card: %s',
    async (globalRole, version, role, seen) => {
      const fakes = settingsFakes();
      TestBed.configureTestingModule({ providers: fakes.providers });
      fakes.service.metadata.next({
        user: { id: 'u', name: 'U', language: 'de', globalRole, hasMultipleEdges: false },
        edges: {},
      });
      fakes.service.currentEdge.next(makeTestEdge(version, role));
      fakes.connection.on('getSystemUpdateState', () => new Promise(() => undefined));
      withoutHeader(SystemComponent);
      const fixture = TestBed.createComponent(SystemComponent);
      fixture.detectChanges();
      await flush();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('kn-maintenance') !== null).toBe(seen);
      expect(fixture.nativeElement.querySelector('kn-system-update')).not.toBeNull();
      fixture.destroy();
    },
  );
});
