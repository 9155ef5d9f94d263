/*
 * Tests the helpers that take a value once and the failure toasts, both against the kit's fakes.
 * `page()` plays an open page: it calls the helpers inside an injector of its own, and destroying
 * that injector plays closing the page. The tests then emit an edge through the fake service and
 * read what was taken.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Role } from '../../core/edge/role';
import { JsonrpcResponseError } from '../../core/jsonrpc/base';
import { kitFakes, makeConfig, makeEdge, settle } from '../../kit/modal/testing/kit-fakes';
import { currentEdgeOnce, firstValidConfigOnce } from './settings-page';
import { SettingsToasts } from './settings-toasts';

describe('settings page helpers', () => {
  // The helpers call `inject()`, so they need an injection context. A child injector has its own
  // `DestroyRef`, which can be destroyed while the TestBed and its fakes live on.
  function page() {
    const fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const taken = runInInjectionContext(injector, () => ({ edge: currentEdgeOnce(), config: firstValidConfigOnce() }));
    return { fakes, injector, taken };
  }

  it('takes the edge and its configuration once they are there', async () => {
    const { fakes, taken } = page();
    const edge = makeEdge(Role.OWNER);
    fakes.service.config = makeConfig(edge, [{ id: 'meter0' }]);
    expect(taken.edge.value()).toBeNull();
    fakes.service.currentEdge.next(edge);
    await settle();
    expect(taken.edge.value()).toBe(edge);
    expect(await taken.edge.ready).toBe(edge);
    expect(taken.config.value()).toBe(fakes.service.config);
  });

  it('leaves a page that closed before the edge came untouched', async () => {
    const { fakes, injector, taken } = page();
    let heard = false;
    // After the page closes, `ready` stays pending for good, so awaiting it would hang the test; a
    // flag shows whether it resolved.
    void taken.edge.ready.then(() => (heard = true));
    injector.destroy();
    fakes.service.currentEdge.next(makeEdge(Role.OWNER));
    await settle();
    expect(taken.edge.value()).toBeNull();
    expect(heard).toBe(false);
  });
});

describe('SettingsToasts', () => {
  // An undefined separator selects the default line break, giving 'Failed\ndenied'. Where the
  // reason yields no message, as with `{}`, the separator is dropped too.
  it.each<[string, unknown, string | undefined, string]>([
    ['an error response', new JsonrpcResponseError('1', { code: 1, message: 'denied' }), undefined, 'Failed\ndenied'],
    ['a refusal text', 'not online', ': ', 'Failed: not online'],
    ['nothing to tell', {}, undefined, 'Failed'],
    ['no reason', undefined, undefined, 'Failed'],
  ])('adds the message of %s', (_name, reason, separator, message) => {
    const fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.inject(SettingsToasts).danger('Failed', reason, separator);
    expect(fakes.service.toasts).toEqual([{ message, color: 'danger' }]);
  });
});
