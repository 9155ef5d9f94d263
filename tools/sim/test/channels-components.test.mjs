/*
 * Exercises channel writes on an edge-mode simulator, then the component factories and
 * configuration requests on a backend-mode one. Each group starts one simulator and shares it
 * among its cases, while each case opens and closes its own client. Requests go through the
 * client, and the effect is checked either in a second answer or directly in the edge object of
 * the simulator. Changes made by accepted requests remain for the cases that follow.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { startSimulator } from '../server.mjs';

/**
 * Yields undefined for an error answer, so comparing it with {} or destructuring it fails the
 * case.
 */
const inner = (response) => response.result?.payload?.result;

describe('channel writes ("setChannelValue")', () => {
  let sim;
  before(async () => {
    // A tick of 3,600,000 ms is one hour, far longer than the run, so no periodic step is due
    // while the cases execute.
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
    // the values move with the clock; a value read twice must not move in between
    sim.freeze(true);
  });
  after(() => sim.stop());

  const RESERVE = 'ctrlEmergencyCapacityReserve0';
  // The last column is what the model holds afterwards, not what was sent: the text "35" becomes
  // the number 35, true becomes 1 and false becomes 0. An expected undefined marks a channel that
  // can be written but not read back.
  for (const [what, user, componentId, channelId, value, expected] of [
    ['a number text into an integer channel', 'admin', RESERVE, '_PropertyReserveSoc', '35', 35],
    ['a number into an integer channel', 'installer', RESERVE, '_PropertyReserveSoc', 40, 40],
    ['true into a boolean channel', 'admin', RESERVE, '_PropertyIsReserveSocEnabled', true, 1],
    ['false into a boolean channel', 'admin', RESERVE, '_PropertyIsReserveSocEnabled', false, 0],
    ['a number into a write-only channel', 'admin', 'ess0', 'SetActivePowerEquals', '-2000', undefined],
  ]) {
    test(`${user} writes ${what}; a readable channel then reports it`, async () => {
      const client = await connectAndLogin(sim, user);
      const response = await client.edgeRequest('0', 'setChannelValue', { componentId, channelId, value });
      assert.deepEqual(inner(response), {}, JSON.stringify(response.error));
      const address = `${componentId}/${channelId}`;
      // The model leaves out an address it has no readable value for, so the write-only channel
      // gives {} and not a key with undefined.
      assert.deepEqual(sim.edges.get('0').model.read([address]), expected === undefined ? {} : { [address]: expected });
      client.close();
    });
  }

  // Two kinds of refusal with their own codes: 2001 when the role is below installer, -32602 when
  // the target or the value does not fit. The text "2.5" is refused for an integer channel and not
  // rounded, and "on" is not taken as true.
  for (const [what, user, componentId, channelId, value, code, message] of [
    ['an owner', 'owner', RESERVE, '_PropertyReserveSoc', 1, 2001, /at least "installer"/],
    ['a guest', 'user', RESERVE, '_PropertyReserveSoc', 1, 2001, /at least "installer"/],
    ['a read-only channel', 'admin', 'meter0', 'ActivePower', 1, -32602, /read-only/],
    ['an unknown channel', 'admin', 'meter0', 'Nothing', 1, -32602, /Channel not found/],
    ['an unknown component', 'admin', 'meter9', 'ActivePower', 1, -32602, /not available/],
    ['a text into an integer channel', 'admin', RESERVE, '_PropertyReserveSoc', 'abc', -32602, /no INTEGER/],
    ['a fraction into an integer channel', 'admin', RESERVE, '_PropertyReserveSoc', '2.5', -32602, /no INTEGER/],
    ['a text into a boolean channel', 'admin', RESERVE, '_PropertyIsReserveSocEnabled', 'on', -32602, /no BOOLEAN/],
  ]) {
    test(`refuses ${what} and keeps the value`, async () => {
      const client = await connectAndLogin(sim, user);
      const address = `${componentId}/${channelId}`;
      // For the unknown channel and component there is no value to keep; the comparison then shows
      // that the refused write did not create one.
      const before = sim.edges.get('0').model.read([address]);
      const response = await client.edgeRequest('0', 'setChannelValue', { componentId, channelId, value });
      assert.equal(response.error?.code, code);
      assert.match(response.error.message, message);
      assert.deepEqual(sim.edges.get('0').model.read([address]), before);
      client.close();
    });
  }
});

describe('component factories for the install and update pages', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, tickMs: 3_600_000 });
  });
  after(() => sim.stop());

  // Besides being listed by the component manager, these must appear with properties in the
  // configuration of edge1.
  const INSTALLABLE = [
    'Simulator.ProductionMeter.Acting',
    'Controller.Api.Rest.ReadWrite',
    'Controller.Debug.DetailedLog',
  ];

  /** Every field type of the app's forms that a factory property may name. */
  const FORM_TYPES = [
    'input',
    'string',
    'number',
    'integer',
    'checkbox',
    'boolean',
    'toggle',
    'select',
    'enum',
    'radio',
    'textarea',
    'range',
    'datetime',
    'repeat',
  ];

  test('a new edge lists every factory, with properties, through "_componentManager"', async () => {
    const client = await connectAndLogin(sim, 'admin');
    const { factories } = inner(
      await client.componentRequest('edge0', '_componentManager', 'getAllComponentFactories'),
    );
    for (const id of [...INSTALLABLE, 'Daza.StellarHybrid10.Ess', 'Controller.Api.Backend']) {
      assert.ok(factories[id], id);
      assert.equal(typeof factories[id].name, 'string');
      assert.ok(Array.isArray(factories[id].natureIds));
      assert.ok(Array.isArray(factories[id].properties));
    }
    const properties = Object.values(factories).flatMap((factory) => factory.properties);
    const types = new Set(properties.map((p) => p.schema.type));
    // The types are gathered over all factories together, so no single factory has to use each of
    // them. Filtering for the unused ones makes a failure name what is lacking.
    assert.deepEqual(
      FORM_TYPES.filter((type) => !types.has(type)),
      [],
      'every form type is used',
    );
    const ids = properties.map((p) => p.id);
    assert.ok(
      ids.some((id) => id.includes('_') && !id.startsWith('_')),
      'an id with "_"',
    );
    // More than two parts are needed: "component.ids" splits into two and would not count.
    assert.ok(
      ids.some((id) => id.split('.').length > 2),
      'an id with several dots',
    );
    const list = properties.find((p) => p.id === 'additionalChannels');
    assert.ok(list.schema.fieldArray.fieldGroup.length > 0, 'a list of objects');
    client.close();
  });

  test('every property of every factory is described as a field of the forms, at every level', async () => {
    const client = await connectAndLogin(sim, 'admin');
    const { factories } = inner(
      await client.componentRequest('edge0', '_componentManager', 'getAllComponentFactories'),
    );
    /** What is wrong with a field description and the fields inside it, as "where: what". */
    const faults = (where, field) => {
      const found = [];
      // a group of fields (the element of a list of objects) needs no type of its own
      if (!FORM_TYPES.includes(field.type) && !(field.type === undefined && field.fieldGroup)) {
        found.push(`${where}: type ${JSON.stringify(field.type)} is no field type of the forms`);
      }
      for (const key of ['items', 'enum', 'format', 'properties']) {
        if (key in field) {
          found.push(`${where}: "${key}" belongs to a JSON schema, not to a field`);
        }
      }
      // Options may sit under templateOptions or props; the first wins when both exist. With
      // neither, the empty object lets a choice field be reported as lacking options instead of
      // throwing.
      const options = field.templateOptions ?? field.props ?? {};
      if (['select', 'enum', 'radio'].includes(field.type) && !Array.isArray(options.options)) {
        found.push(`${where}: a choice without options`);
      }
      if (field.type === 'repeat' && !field.fieldArray) {
        found.push(`${where}: a list without the field of its elements`);
      }
      if (field.fieldArray) {
        // The path grows with the depth: a bad first field in the elements of "F
        // additionalChannels" is reported under "F additionalChannels element field 0".
        found.push(...faults(`${where} element`, field.fieldArray));
      }
      for (const [n, child] of (field.fieldGroup ?? []).entries()) {
        found.push(...faults(`${where} field ${n}`, child));
      }
      return found;
    };
    const all = Object.entries(factories).flatMap(([id, factory]) =>
      factory.properties.flatMap((p) => faults(`${id} ${p.id}`, p.schema)),
    );
    // Comparing the collected list with an empty one prints every fault of every factory in a
    // single run.
    assert.deepEqual(all, []);
    client.close();
  });

  test('an installable factory answers "getPropertiesOfFactory" on a new edge, and a component of it can be created', async () => {
    const client = await connectAndLogin(sim, 'admin');
    const { factory, properties } = inner(
      await client.componentRequest('edge0', '_componentManager', 'getPropertiesOfFactory', {
        factoryId: 'Controller.Debug.DetailedLog',
      }),
    );
    assert.equal(factory.id, 'Controller.Debug.DetailedLog');
    assert.ok(properties.some((p) => p.id === 'component.ids'));

    const created = await client.edgeRequest('edge0', 'createComponentConfig', {
      factoryPid: 'Controller.Debug.DetailedLog',
      properties: [
        { name: 'id', value: 'ctrlDebugDetailedLog0' },
        { name: 'additionalChannels', value: [{ componentId: 'meter0', channelId: 'ActivePower' }] },
      ],
    });
    assert.deepEqual(inner(created), {});
    const { components } = inner(await client.edgeRequest('edge0', 'getEdgeConfig'));
    // The list of objects has to come back as structured data, with its element intact, not as
    // text.
    assert.deepEqual(components.ctrlDebugDetailedLog0.properties.additionalChannels, [
      { componentId: 'meter0', channelId: 'ActivePower' },
    ]);
    const { channels } = inner(
      await client.componentRequest('edge0', '_componentManager', 'getChannelsOfComponent', {
        componentId: 'ctrlDebugDetailedLog0',
      }),
    );
    // The new component starts with the State channel alone; the entry in additionalChannels
    // refers to a channel of meter0 and adds none here.
    assert.deepEqual(
      channels.map((c) => c.id),
      ['State'],
    );
    client.close();
  });

  test('an older edge carries every factory with its properties in its configuration, a new one only its own', async () => {
    const client = await connectAndLogin(sim, 'admin');
    const full = inner(await client.edgeRequest('edge1', 'getEdgeConfig'));
    for (const id of INSTALLABLE) {
      assert.ok(full.factories[id].properties.length > 0, id);
    }
    const reduced = inner(await client.edgeRequest('edge0', 'getEdgeConfig'));
    // This factory is known to edge0, since getAllComponentFactories lists it there, but the
    // configuration leaves it out. A client of such an edge has to ask the component manager for
    // it.
    assert.equal(reduced.factories['Simulator.ProductionMeter.Acting'], undefined);
    client.close();
  });

  // A channel address has the form component/channel, so an id such as "meter9/ActivePower" would
  // read as a channel of meter9. The name "__proto__" arrives as plain data, but assigning it as a
  // key on an ordinary object would replace the prototype of that object instead of adding a
  // property.
  for (const [what, method, params] of [
    [
      'a component id with "/"',
      'createComponentConfig',
      { factoryPid: 'Meter.Generic.Modbus', properties: [{ name: 'id', value: 'meter9/ActivePower' }] },
    ],
    [
      'an unknown factory',
      'createComponentConfig',
      { factoryPid: 'No.Such.Factory', properties: [{ name: 'id', value: 'meter91' }] },
    ],
    [
      'a property named "__proto__" of a new component',
      'createComponentConfig',
      {
        factoryPid: 'Meter.Generic.Modbus',
        properties: [
          { name: 'id', value: 'meter92' },
          { name: '__proto__', value: { polluted: true } },
        ],
      },
    ],
    [
      'a property named "__proto__" of a component',
      'updateComponentConfig',
      { componentId: 'meter0', properties: [{ name: '__proto__', value: { polluted: true } }] },
    ],
  ]) {
    test(`${what} is refused with -32602 and changes nothing`, async () => {
      const client = await connectAndLogin(sim, 'admin');
      const before = JSON.stringify(sim.edges.get('edge1').configJSON());
      const refused = await client.edgeRequest('edge1', method, params);
      assert.equal(refused.error?.code, -32602, JSON.stringify(refused));
      assert.equal(JSON.stringify(sim.edges.get('edge1').configJSON()), before);
      // JSON text does not show a replaced prototype, so the comparison above would miss it.
      // meter0 is the component the update row aims at.
      assert.equal(
        Object.getPrototypeOf(sim.edges.get('edge1').configuration.getComponent('meter0').properties),
        Object.prototype,
      );
      // Guards against the wider damage: a value written into Object.prototype would show up on
      // every plain object of the process.
      assert.equal({}.polluted, undefined);
      client.close();
    });
  }

  test('enumerations describe their options', async () => {
    const client = await connectAndLogin(sim, 'admin');
    const { components } = inner(await client.edgeRequest('edge1', 'getEdgeConfig'));
    // Options map each name to its number, and the whole map is compared, so an added or
    // renumbered option fails here too.
    assert.deepEqual(components._sum.channels.State.options, { OK: 0, INFO: 1, WARNING: 2, FAULT: 3 });
    assert.deepEqual(components.ess0.channels.GridMode.options, { UNDEFINED: 0, ON_GRID: 1, OFF_GRID: 2 });
    assert.equal(components.ess0.channels.SetActivePowerEquals.accessMode, 'WO');
    client.close();
  });
});
