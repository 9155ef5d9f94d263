/*
 * Tests the footer in two stages: first the static function that picks comment, id and version,
 * then the rendered line. Both stages switch environment.backend, which is shared by everything
 * that imports it, so each block remembers the original value and restores it after every test.
 * The component runs with a stub service, whose subjects deliver their values as soon as the
 * footer subscribes.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { Service } from '../../core/service/service';
import { Edge } from '../../core/edge/edge';
import { environment } from '../../core/environment/environment';
import { Backend } from '../../core/environment/environment-settings';
import { User } from '../../core/jsonrpc/shared/user-record';
import { FooterComponent } from './footer.component';

/**
 * The cast allows a partial edge; these three fields are what the footer reads from it.
 */
const edge = { id: 'edge7', comment: 'Berlin', version: '2024.10.0-rc' } as Edge;

function user(globalRole: string, hasMultipleEdges: boolean): User {
  return { id: 'u', name: 'U', language: 'de', globalRole, hasMultipleEdges };
}

describe('FooterComponent.getDisplayValues', () => {
  const backend = environment.backend;
  afterEach(() => (environment.backend = backend));

  // The comment needs the backend build, a role of at least owner and several edges at once: the
  // second row fails on the number of edges, the third on the role. The last two rows show that
  // the other builds drop the comment even for users who meet both conditions.
  it.each<[Backend, User, { comment: string; id: string }]>([
    ['Kwendal Backend', user('owner', true), { comment: 'Berlin', id: 'edge7' }],
    ['Kwendal Backend', user('owner', false), { comment: '', id: 'edge7' }],
    ['Kwendal Backend', user('guest', true), { comment: '', id: 'edge7' }],
    ['Kwendal Backend', user('admin', true), { comment: 'Berlin', id: 'edge7' }],
    ['Kwendal Edge', user('admin', true), { comment: '', id: environment.edgeShortName }],
    ['App', user('owner', true), { comment: '', id: '' }],
  ])('%s build, %j', (kind, who, expected) => {
    // Set before the call, because getDisplayValues reads the build at call time.
    environment.backend = kind;
    expect(FooterComponent.getDisplayValues(who, edge)).toEqual({ ...expected, version: '2024.10.0-rc' });
  });
});

describe('FooterComponent view', () => {
  const backend = environment.backend;
  afterEach(() => (environment.backend = backend));

  // The user here is an owner with a single edge. The version loses its "-rc" on the way through
  // the version pipe, although getDisplayValues passes it on unchanged.
  it.each<[Backend, string]>([
    ['App', 'Version 2024.10.0'],
    ['Kwendal Edge', `${environment.edgeShortName} | Version 2024.10.0`],
  ])('in a %s build shows %s, with no separator before an empty id', async (kind, line) => {
    environment.backend = kind;
    // Offers just the members that the footer's class and template use.
    const service = {
      isSmartphoneResolution: false,
      metadata: new BehaviorSubject({ user: user('owner', false), edges: {} }),
      currentEdge: new BehaviorSubject(edge),
      isSmartphoneResolutionSubject: new BehaviorSubject(false),
    };
    TestBed.configureTestingModule({
      imports: [FooterComponent],
      providers: [provideRouter([]), { provide: Service, useValue: service }],
    });
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // The template's line breaks and indentation end up in textContent, so runs of whitespace are
    // reduced to one space before comparing.
    const text = (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();
    expect(text).toBe(line);
  });
});
