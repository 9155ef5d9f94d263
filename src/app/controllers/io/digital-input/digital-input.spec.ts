/*
 * Checks the helpers behind the digital-input modal: the choice of inputs from the configuration,
 * the mapping of the component manager's answer and the test for off. Both list tests share the
 * component `io1`.
 */
import { EdgeConfig } from '../../../core/edge/edge-config';
import { inputsFromAnswer, inputsFromConfig, isInputOff } from './digital-input';

const channel = (type: string, accessMode: EdgeConfig.ChannelAccessMode): EdgeConfig.ComponentChannel => ({
  type,
  accessMode,
  unit: '',
  text: 'text of ' + type,
});

/**
 * Three of the five channels must drop out, each for a different reason: `_PropertyEnabled` by its
 * name, `Relay1` as RW and `DebounceTime` as INTEGER.
 */
const io1: EdgeConfig.Component = {
  id: 'io1',
  alias: 'Keller',
  factoryId: 'IO.DigitalInput.Gpio',
  isEnabled: true,
  properties: {},
  channels: {
    DigitalInput1: channel('BOOLEAN', 'RO'),
    _PropertyEnabled: channel('BOOLEAN', 'RO'),
    Relay1: channel('BOOLEAN', 'RW'),
    DebounceTime: channel('INTEGER', 'RO'),
    DigitalInput2: channel('BOOLEAN', 'RO'),
  },
};

describe('digital inputs', () => {
  it('take from the configuration the read-only boolean channels but "_PropertyEnabled", in order', () => {
    expect(inputsFromConfig([io1])).toEqual([
      {
        componentId: 'io1',
        componentAlias: 'Keller',
        channels: [
          { ...channel('BOOLEAN', 'RO'), id: 'DigitalInput1' },
          { ...channel('BOOLEAN', 'RO'), id: 'DigitalInput2' },
        ],
      },
    ]);
  });

  // `io2` is missing from the components given, so its id becomes the heading. `io1` keeps its
  // entry although it has no channels, and the answer's order is kept.
  it("head the component manager's entries by alias, or by id for a component not among them", () => {
    const answer = [
      { componentId: 'io2', channels: [{ id: 'In1', type: 'BOOLEAN' }] },
      { componentId: 'io1', channels: [] },
    ];
    expect(inputsFromAnswer(answer, [io1])).toEqual([
      { componentId: 'io2', componentAlias: 'io2', channels: [{ id: 'In1', type: 'BOOLEAN' }] },
      { componentId: 'io1', componentAlias: 'Keller', channels: [] },
    ]);
  });

  // The last row pins the strict comparison: `false` is not the number 0 and so reads on.
  it.each([
    [0, true],
    [1, false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('a value %s reads off: %s', (value, off) => {
    expect(isInputOff(value)).toBe(off);
  });
});
