/*
 * Runs the create form, the edit form and the two index pages of the component settings against a
 * real Edge and EdgeConfig, with the service, the route and the connection replaced. The tests go
 * through render, which builds the configuration for a given edge version, lets the page load and
 * returns it with its fakes. Requests end in EdgeWebsocket, which records the inner request before
 * it answers or refuses it, so a test can check both what was sent and what the page made of the
 * reply. A failure has to be set before the step that sends: through prepare for requests sent
 * while loading, on the returned websocket for later ones.
 */
import type { JsonValue } from '../../core/jsonrpc/base';
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { FieldType } from '@ngx-formly/core';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import { Service } from '../../core/service/service';
import { NOT_CONNECTED_MESSAGE, Websocket } from '../../core/websocket/websocket';
import { provideFormsKitWith } from '../../kit/forms/forms-kit.config';
import { FakeService, settle } from '../../kit/modal/testing/kit-fakes';
import { HeaderComponent } from '../../shell/header/header.component';
import { ComponentInstallIndexComponent } from './install/component-install-index.component';
import { ComponentInstallComponent } from './install/component-install.component';
import { ComponentUpdateIndexComponent } from './update/component-update-index.component';
import { ComponentUpdateComponent } from './update/component-update.component';

/** Stands in for the toolkit's ready-made types, which need the module form of the toolkit. */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class StandIn extends FieldType {}

/**
 * The pages branch on the version: with NEW they request factory data, with OLD they read it from
 * the configuration.
 */
const NEW = '2024.6.1';
const OLD = '2023.2.5';

const property = (
  id: string,
  defaultValue: JsonValue,
  schema: EdgeConfig.FactoryProperty['schema'] = { type: 'input' },
): EdgeConfig.FactoryProperty => ({ id, name: id, description: '', isRequired: true, defaultValue, schema });

/**
 * The entries cover dotted ids, a numeric default, a repeated group and token, which the edit form
 * treats as a secret. Although all are marked required, the create tests have to fill only
 * meter.phase.rotation and token: the empty alias and the schedule without a default do not block
 * a submit.
 */
const METER_PROPERTIES = [
  property('id', 'meter0'),
  property('alias', ''),
  property('enabled', true, { type: 'checkbox' }),
  property('modbus.id', 'modbus0'),
  property('meter.phase.rotation', null),
  property('max_active_power', 10000, { type: 'input', templateOptions: { type: 'number' } }),
  property('schedule', null, { type: 'repeat', fieldArray: { fieldGroup: [{ key: 'start', type: 'input' }] } }),
  property('token', null),
];

const METER_FACTORY: EdgeConfig.Factory = {
  id: 'Meter.Demo',
  name: 'Demo meter',
  description: 'A meter',
  natureIds: ['io.kwendal.edge.meter.api.ElectricityMeter'],
  properties: METER_PROPERTIES,
  componentIds: [],
};

/**
 * render passes true for OLD only. For NEW the factory has no properties here, so the expected
 * controls can come only from the getPropertiesOfFactory answer.
 */
function configOf(edge: Edge, withProperties: boolean): EdgeConfig {
  const factories: { [id: string]: EdgeConfig.Factory } = {
    'Meter.Demo': { ...METER_FACTORY, properties: withProperties ? METER_PROPERTIES : undefined },
    'Core.Sum': { id: 'Core.Sum', name: 'Summary', description: '', natureIds: [], componentIds: [] },
  };
  // meter0 and meter1 occupy the first ids, so the create form has to propose meter2. meter0 holds
  // false and 0 where the factory defaults are true and 10000, which shows whether stored falsy
  // values survive. The alias of meter1 equals its id, the case in which the list leaves out the
  // id in brackets.
  const components: { [id: string]: EdgeConfig.Component } = {
    _sum: { id: '_sum', alias: '_sum', factoryId: 'Core.Sum', properties: {}, isEnabled: true },
    meter0: {
      id: 'meter0',
      alias: 'Netz',
      factoryId: 'Meter.Demo',
      properties: {
        enabled: false,
        'modbus.id': 'modbus0',
        max_active_power: 0,
        schedule: [{ start: '08:00' }],
        token: 'current-token',
      },
      isEnabled: false,
    },
    meter1: { id: 'meter1', alias: 'meter1', factoryId: 'Meter.Demo', properties: {}, isEnabled: true },
  };
  return new EdgeConfig(edge, { components, factories });
}

/** A connection that answers inside "edgeRpc" and records the inner requests. */
class EdgeWebsocket {
  /**
   * Holds the payloads in the order they were sent. A request made while offline is rejected
   * earlier and does not appear here.
   */
  public readonly inner: JsonrpcRequest[] = [];
  /**
   * Maps the innermost method name to the error text with which it is refused.
   */
  public readonly failing = new Map<string, string>();
  public offline = false;

  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    // Rejects with a plain string, unlike the JsonrpcResponseError below, so both kinds of reason
    // get turned into a toast. The appended braces take the place of the quoted request, which the
    // toast must not show.
    if (this.offline) {
      return Promise.reject(NOT_CONNECTED_MESSAGE + '{}');
    }
    // What a page asks for travels as the payload of an outer request, so the outer one is used
    // only for its id.
    const payload = request.params['payload'] as JsonrpcRequest;
    this.inner.push(payload);
    // A componentJsonApi request wraps one more request, and the name that matters is that of the
    // innermost. Asking for a factory's properties thus yields getPropertiesOfFactory, while
    // createComponentConfig is taken as it is.
    const method =
      payload.method === 'componentJsonApi' ? (payload.params['payload'] as JsonrpcRequest).method : payload.method;
    // Looked up after the request was recorded, so a refused request still counts as sent. The
    // comparison with undefined lets an empty text count as a failure too.
    const failure = this.failing.get(method);
    if (failure !== undefined) {
      return Promise.reject(new JsonrpcResponseError(request.id, { code: -32602, message: failure }));
    }
    // Methods without a branch below, such as createComponentConfig, succeed with this empty
    // result.
    let result: Record<string, unknown> = {};
    if (method === 'getPropertiesOfFactory') {
      // The properties arrive beside the factory and not inside it, so a page has to take them
      // from the second field.
      result = { factory: { ...METER_FACTORY, properties: undefined }, properties: METER_PROPERTIES };
    } else if (method === 'getAllComponentFactories') {
      // the edge's map carries the ids only as its keys
      result = {
        factories: {
          'Meter.Demo': { name: 'Demo meter', description: 'A meter', natureIds: METER_FACTORY.natureIds },
          'Simulator.Thing': { name: 'Thing', description: '', natureIds: [] },
        },
      };
    }
    // The answer is nested like the question: the outer response carries the id of the outer
    // request, the inner one that of the payload.
    return Promise.resolve(
      new JsonrpcResponseSuccess(request.id, { payload: new JsonrpcResponseSuccess(payload.id, result) }),
    );
  }

  /** The inner method of each request, with the component request's method after a ">". */
  public methods(): string[] {
    return this.inner.map((r) =>
      r.method === 'componentJsonApi'
        ? (r.params['componentId'] as string) + '>' + (r.params['payload'] as JsonrpcRequest).method
        : r.method,
    );
  }

  /**
   * Compares the recorded method itself, so a wrapped component request is found under
   * componentJsonApi and not under its inner name. The result is undefined if nothing matched,
   * which tests use to show that nothing was sent.
   */
  public last(method: string): JsonrpcRequest | undefined {
    return this.inner.filter((r) => r.method === method).at(-1);
  }
}

interface Page<T> {
  fixture: ComponentFixture<T>;
  page: T;
  service: FakeService;
  websocket: EdgeWebsocket;
  root: HTMLElement;
  /**
   * Feeds the page's paramMap. Pushing a new value changes the address while the page instance
   * stays the same.
   */
  route: BehaviorSubject<ParamMap>;
}

/**
 * Creates the page and waits until its first load has been rendered. prepare runs before the page
 * exists, because the pages send their first requests while they are being created.
 */
async function render<T>(
  type: Type<T>,
  version: string,
  params: Record<string, string> = {},
  prepare: (websocket: EdgeWebsocket) => void = () => {},
): Promise<Page<T>> {
  const edge = new Edge('edge0', '', 'home', version, Role.ADMIN, true, '', 'OK', null, '', '');
  const service = new FakeService();
  service.currentEdge.next(edge);
  service.config = configOf(edge, version === OLD);
  // The edge's own subject gets the same object as the service, so both ways to the configuration
  // agree.
  edge.config.next(service.config);
  const websocket = new EdgeWebsocket();
  const route = new BehaviorSubject(convertToParamMap(params));
  prepare(websocket);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: Service, useValue: service },
      { provide: Websocket, useValue: websocket },
      { provide: ActivatedRoute, useValue: { paramMap: route } },
    ],
  });
  TestBed.overrideComponent(type, { remove: { imports: [HeaderComponent] } });
  // This is a second call because Angular throws if one override combines set with remove. The
  // providers are set on the component itself, since its own would take precedence over those of
  // the testing module.
  TestBed.overrideComponent(type, {
    set: {
      providers: [
        provideFormsKitWith([
          {
            types: [
              { name: 'checkbox', component: StandIn, wrappers: ['form-field'] },
              { name: 'textarea', component: StandIn, wrappers: ['form-field'] },
            ],
          },
        ]),
      ],
    },
  });
  // One round of change detection is not enough: settle lets the load finish, the second
  // detectChanges renders the fields it produced, and whenStable waits for what that rendering
  // started. The form group has no controls until formly renders them.
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, service, websocket, root: fixture.nativeElement, route };
}

/**
 * Only for pages that are expected to have a form; with null the next access throws.
 */
const formOf = (page: { form(): FormGroup | null }): FormGroup => page.form()!;

/**
 * Acts like typing: setValue alone leaves a control pristine, and the edit form sends only what
 * was changed. The key is the control name, such as modbus_id, because get would read a dotted id
 * as a path into nested groups.
 */
function edit(form: FormGroup, key: string, value: unknown): void {
  const control = form.get(key)!;
  control.setValue(value);
  control.markAsDirty();
}

describe('create form', () => {
  it.each([
    ['a newer edge asks for the factory', NEW, ['_componentManager>getPropertiesOfFactory']],
    ['an older edge takes it from its configuration', OLD, []],
  ])('%s and proposes a free id', async (_what, version, requests) => {
    const { page, websocket } = await render(ComponentInstallComponent, version, { factoryId: 'Meter.Demo' });
    expect(websocket.methods()).toEqual(requests);
    expect(page.factory()?.name).toBe('Demo meter');
    // The default meter0 and also meter1 are taken, so the next free number is 2.
    expect(formOf(page).get('id')?.value).toBe('meter2');
    // The controls follow the order of the properties, with the dots of the ids turned into
    // underscores.
    expect(Object.keys(formOf(page).controls)).toEqual([
      'id',
      'alias',
      'enabled',
      'modbus_id',
      'meter_phase_rotation',
      'max_active_power',
      'schedule',
      'token',
    ]);
  });

  it('refuses a form whose required fields are empty and sends nothing', async () => {
    const { page, service, websocket } = await render(ComponentInstallComponent, NEW, { factoryId: 'Meter.Demo' });
    // Nothing was typed, so meter.phase.rotation and token are still without a value.
    await page.submit();
    expect(service.toasts).toEqual([{ message: 'Please fill mandatory fields!', color: 'danger' }]);
    expect(websocket.last('createComponentConfig')).toBeUndefined();
  });

  it('creates the component from every value under the original property ids', async () => {
    const { page, service, websocket } = await render(ComponentInstallComponent, NEW, { factoryId: 'Meter.Demo' });
    edit(formOf(page), 'meter_phase_rotation', 'L3_L2_L1');
    edit(formOf(page), 'token', 'typed');
    await page.submit();
    // Untouched defaults are sent as well, and schedule goes out as an empty list although its
    // default is null. The names are the dotted ids again, not the control names.
    expect(websocket.last('createComponentConfig')?.params).toEqual({
      factoryPid: 'Meter.Demo',
      properties: [
        { name: 'id', value: 'meter2' },
        { name: 'alias', value: '' },
        { name: 'enabled', value: true },
        { name: 'modbus.id', value: 'modbus0' },
        { name: 'meter.phase.rotation', value: 'L3_L2_L1' },
        { name: 'max_active_power', value: 10000 },
        { name: 'schedule', value: [] },
        { name: 'token', value: 'typed' },
      ],
    });
    expect(service.toasts).toEqual([{ message: 'Successfully created in instance of Meter.Demo.', color: 'success' }]);
    expect(formOf(page).dirty).toBe(false);
  });

  it.each([
    ['a refusal', false, 'Error creating an instance of Meter.Demo: Component [meter2] exists already'],
    // the refusal's own words, without the request it quotes
    [
      'a request that was not sent',
      true,
      'Error creating an instance of Meter.Demo: Websocket is not connected or authenticated! Unable to send Request',
    ],
  ])('reports %s with its text and keeps the form', async (_what, offline, toast) => {
    const { page, service, websocket } = await render(ComponentInstallComponent, NEW, { factoryId: 'Meter.Demo' });
    edit(formOf(page), 'meter_phase_rotation', 'L1_L2_L3');
    edit(formOf(page), 'token', 't');
    // The refusal is set in both runs, but the connection checks offline first, so the second run
    // never gets as far as this text.
    websocket.failing.set('createComponentConfig', 'Component [meter2] exists already');
    websocket.offline = offline;
    await page.submit();
    expect(service.toasts).toEqual([{ message: toast, color: 'danger' }]);
    // The form becomes pristine only after a success, so the typed values still count as unsaved.
    expect(formOf(page).dirty).toBe(true);
  });

  it('shows no form for a factory that the edge does not know', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { page, root } = await render(ComponentInstallComponent, OLD, { factoryId: 'Nope' });
    // An older edge is looked up in its configuration, which has no such factory, and the page
    // then stops before it sets a form.
    expect(page.form()).toBeNull();
    expect(root.querySelector('[data-testid="component-install"]')).toBeNull();
    warn.mockRestore();
  });
});

describe('edit form', () => {
  it.each([
    ['a newer edge', NEW, ['_componentManager>getPropertiesOfFactory']],
    ['an older edge', OLD, []],
  ])("on %s shows the component's values without its id and secret", async (_what, version, requests) => {
    const { page, websocket } = await render(ComponentUpdateComponent, version, { componentId: 'meter0' });
    expect(websocket.methods()).toEqual(requests);
    const inner = websocket.last('componentJsonApi')?.params['payload'] as JsonrpcRequest | undefined;
    // With OLD no request was recorded, so both sides are undefined.
    expect(inner?.params).toEqual(version === NEW ? { factoryId: 'Meter.Demo' } : undefined);
    // Values that the component lacks stay undefined and do not fall back to the factory defaults;
    // the alias Netz is not among its properties either. The list is shown as JSON text. toEqual
    // ignores keys that are undefined, so those three rows prove only that no value is shown.
    expect(formOf(page).getRawValue()).toEqual({
      alias: undefined,
      enabled: false,
      modbus_id: 'modbus0',
      meter_phase_rotation: undefined,
      max_active_power: 0,
      schedule: '[{"start":"08:00"}]',
      token: undefined,
    });
  });

  it('writes only the changed fields under their original ids, then counts as unchanged again', async () => {
    const { page, service, websocket, fixture, root } = await render(ComponentUpdateComponent, NEW, {
      componentId: 'meter0',
    });
    // A function, so that each call reads the button as it was last rendered.
    const saveDisabled = () => (root.querySelector('[data-testid="component-save"]') as HTMLButtonElement).disabled;
    expect(saveDisabled()).toBe(true);

    edit(formOf(page), 'modbus_id', 'modbus1');
    edit(formOf(page), 'schedule', '[{"start":"09:00"}]');
    // An emptied secret is dirty but must not overwrite the stored one, so token is missing from
    // the properties expected below.
    edit(formOf(page), 'token', '');
    fixture.detectChanges();
    expect(saveDisabled()).toBe(false);

    await page.submit();
    expect(websocket.last('updateComponentConfig')?.params).toEqual({
      componentId: 'meter0',
      properties: [
        { name: 'modbus.id', value: 'modbus1' },
        { name: 'schedule', value: '[{"start":"09:00"}]' },
      ],
    });
    expect(service.toasts).toEqual([{ message: 'Successfully updated meter0.', color: 'success' }]);
    // The button follows the form only after another render.
    fixture.detectChanges();
    expect(saveDisabled()).toBe(true);
  });

  it('sends a secret only once a new one was typed', async () => {
    const { page, websocket } = await render(ComponentUpdateComponent, NEW, { componentId: 'meter0' });
    edit(formOf(page), 'token', 'new-token');
    await page.submit();
    expect(websocket.last('updateComponentConfig')?.params['properties']).toEqual([
      { name: 'token', value: 'new-token' },
    ]);
  });

  it("deletes at once and keeps the form with the deleted component's values", async () => {
    const { page, service, websocket, root } = await render(ComponentUpdateComponent, NEW, { componentId: 'meter0' });
    await page.delete();
    expect(websocket.last('deleteComponentConfig')?.params).toEqual({ componentId: 'meter0' });
    expect(service.toasts).toEqual([{ message: 'Successfully deleted meter0.', color: 'success' }]);
    expect(root.querySelector('[data-testid="component-update"]')).not.toBeNull();
    // The values have to survive the deletion, so the page must not reload or clear its form
    // afterwards.
    expect(formOf(page).get('modbus_id')?.value).toBe('modbus0');
  });

  it.each([
    ['updating', 'updateComponentConfig', (p: ComponentUpdateComponent) => p.submit(), 'Error updating meter0: busy'],
    ['deleting', 'deleteComponentConfig', (p: ComponentUpdateComponent) => p.delete(), 'Error deleting meter0: busy'],
  ])('reports a failure of %s with its message', async (_what, method, act, toast) => {
    const { page, service, websocket } = await render(ComponentUpdateComponent, NEW, { componentId: 'meter0' });
    websocket.failing.set(method, 'busy');
    // Gives the update something to send and makes the form dirty, so the last expectation can
    // tell whether a failure resets it.
    edit(formOf(page), 'modbus_id', 'x');
    await act(page);
    expect(service.toasts).toEqual([{ message: toast, color: 'danger' }]);
    expect(formOf(page).dirty).toBe(true);
  });

  it('opens the form of another component when the address names it', async () => {
    const { page, route, fixture, websocket } = await render(ComponentUpdateComponent, NEW, {
      componentId: 'meter0',
    });
    const first = formOf(page);
    edit(first, 'modbus_id', 'changed');
    // The same instance has to load again, so the waiting steps of render are repeated here.
    route.next(convertToParamMap({ componentId: 'meter1' }));
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(page.componentId).toBe('meter1');
    expect(formOf(page)).not.toBe(first);
    // meter1 stores no modbus.id, so neither the text typed for meter0 nor the default modbus0 may
    // appear.
    expect(formOf(page).get('modbus_id')?.value).toBeUndefined();
    // Deleting has to use the new id as well, not the one with which the page was opened.
    await page.delete();
    expect(websocket.last('deleteComponentConfig')?.params).toEqual({ componentId: 'meter1' });
  });

  it('shows no form for a component that the configuration lacks, and asks nothing', async () => {
    const { page, websocket } = await render(ComponentUpdateComponent, NEW, { componentId: 'meter9' });
    expect(page.form()).toBeNull();
    expect(websocket.inner).toEqual([]);
  });
});

describe('factory list', () => {
  it('asks a newer edge for all factories and takes their ids from the keys', async () => {
    const { page, websocket } = await render(ComponentInstallIndexComponent, NEW);
    expect(websocket.methods()).toEqual(['_componentManager>getAllComponentFactories']);
    // Simulator.Thing exists only in the answer and Core.Sum only in the configuration, so this
    // result shows which of the two was read.
    expect(page.list().map((c) => [c.category.title, c.factories.map((f) => f.id)])).toEqual([
      ['Simulatoren', ['Simulator.Thing']],
      ['Zähler', ['Meter.Demo']],
    ]);
    // Two hits are within the limit of ten up to which all categories are open.
    expect(page.showAllFactories()).toBe(true);
  });

  it('takes the factories of an older edge from its configuration', async () => {
    const { page, websocket } = await render(ComponentInstallIndexComponent, OLD);
    expect(websocket.inner).toEqual([]);
    expect(page.list().flatMap((c) => c.factories.map((f) => f.id))).toEqual(['Meter.Demo', 'Core.Sum']);
  });

  it('stays empty when the edge refuses the list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The page asks while it is being created, so setting the refusal on the returned websocket
    // would come too late.
    const { page } = await render(ComponentInstallIndexComponent, NEW, {}, (websocket) =>
      websocket.failing.set('getAllComponentFactories', 'no'),
    );
    expect(page.list()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('component list', () => {
  it("lists the configuration's components by category with their factory", async () => {
    const { page, root } = await render(ComponentUpdateIndexComponent, NEW);
    // _sum comes first in the configuration but its category last, so the order is that of the
    // categories.
    expect(page.list().map((c) => [c.category.title, c.components.map((x) => x.id)])).toEqual([
      ['Zähler', ['meter0', 'meter1']],
      ['Weitere', ['_sum']],
    ]);
    const entry = root.querySelector('[data-component="meter0"]')!;
    expect(entry.textContent).toContain('Netz');
    expect(entry.textContent).toContain('(meter0)');
    // No translations are loaded, so the translation key itself is rendered.
    expect(entry.textContent).toContain('General.componentInactive');
    expect(entry.textContent).toContain('Demo meter');
    // The id in brackets is added only where the alias differs from it.
    expect(root.querySelector('[data-component="meter1"]')!.textContent).not.toContain('(meter1)');
  });
});
