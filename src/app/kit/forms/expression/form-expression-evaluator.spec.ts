/*
 * Checks that expression texts are parsed into trees and evaluated over five inputs, and that
 * texts outside the language are refused. Tables pair a text with its expected result; each of
 * those goes through a helper that parses and evaluates it against freshly built inputs. The
 * refusal tests call the parser alone, because they expect a throw before any tree exists. Tests
 * that need a special model or repeated evaluation call the evaluator directly with empty objects
 * for the inputs they do not use.
 */
import { FormExpressionEvaluator } from './form-expression-evaluator';

/**
 * A function rather than a constant, so that each run gets new objects and no test sees what
 * another one left behind. The field's model and formControl are the same objects as the separate
 * model and control inputs. The values cover the edge cases of the tables: a numeric text, a zero,
 * a function inside hooks and a nested object.
 */
const inputs = () => {
  const model = { a: 5, s: '7', name: 'x', flag: true, list: [1, 2], nested: { deep: { value: 3 } }, zero: 0 };
  const formState = { mode: 'edit' };
  const control = { value: '12', valid: false };
  const initialModel = { a: 4 };
  const field = {
    key: 'a',
    props: { label: 'A', type: 'number' },
    model,
    formControl: control,
    hooks: { onInit: () => 1 },
  };
  return { model, formState, field, control, initialModel };
};

function run(text: string): unknown {
  const i = inputs();
  return FormExpressionEvaluator.evaluate(
    FormExpressionEvaluator.parse(text),
    i.model,
    i.formState,
    i.field,
    i.control,
    i.initialModel,
  );
}

describe('FormExpressionEvaluator', () => {
  it.each<[string, unknown]>([
    // paths and the five inputs
    ['model.a', 5],
    ['model.nested.deep.value', 3],
    ["model['name']", 'x'],
    ['model.list[1]', 2],
    ['model.list.length', 2],
    ['model.name.length', 1],
    ['formState.mode', 'edit'],
    ['field.props.label', 'A'],
    ['control.value', '12'],
    ['initialModel.a', 4],
    ['model?.nested?.deep', { value: 3 }],
    // literals
    ['42', 42],
    ['.5', 0.5],
    ['1e3', 1000],
    ["'it\\'s'", "it's"],
    ['"a\\u0041"', 'aA'],
    ['true', true],
    ['null', null],
    ['undefined', undefined],
    // unary plus turns texts into numbers
    ['+model.s', 7],
    ['+control.value > 10', true],
    ['+model.s + 1', 8],
    ['model.s + 1', '71'],
    ['-model.a', -5],
    ['!model.flag', false],
    ['!!model.list', true],
    ['!model.nested', false],
    // comparison
    ['model.a > 3', true],
    ['model.a >= 5 && model.a <= 5', true],
    ['model.a == "5"', true],
    ['model.a === "5"', false],
    ['model.a != 5', false],
    ['model.a !== 4', true],
    ['initialModel.a != model.a', true],
    ['model.nested == model.nested', true],
    // logic
    ['model.flag && model.name', 'x'],
    ['model.zero || "fallback"', 'fallback'],
    ['model.missing ?? 9', 9],
    ['!(model.a > 3) || model.flag', true],
    // arithmetic and precedence
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3', 9],
    ['model.a % 3', 2],
    ['10 / 4 - 1', 1.5],
    // conditional
    ['model.a > 3 ? "big" : "small"', 'big'],
    ['model.zero ? 1 : model.flag ? 2 : 3', 2],
    ['model.a?.5:1', 0.5],
    // missing values never fail
    ['model.missing', undefined],
    ['model.missing.deeper.still', undefined],
    ['model.list[7].x', undefined],
    ['model.missing > 3', false],
    ['+model.missing', NaN],
  ])('%s gives %o', (text, expected) => {
    // Deep equality is needed here: the expected { value: 3 } is a different object from the one
    // read, and NaN has to match NaN.
    expect(run(text)).toEqual(expected);
  });

  // The tree keeps no input values, so one parse serves many evaluations: a = 1 gives 2, then a =
  // 3 gives 6 from the same tree.
  it('reads its inputs again on every evaluation of one parsed expression', () => {
    const expression = FormExpressionEvaluator.parse('model.a * 2');
    expect(FormExpressionEvaluator.evaluate(expression, { a: 1 }, {}, {}, {}, {})).toBe(2);
    expect(FormExpressionEvaluator.evaluate(expression, { a: 3 }, {}, {}, {}, {})).toBe(6);
  });

  describe('hostile texts', () => {
    // The global object and Object.prototype are shared by all tests in this file, so a mark left
    // by one failing case would make the later ones fail too.
    afterEach(() => {
      delete (globalThis as any).pwned;
      delete (Object.prototype as any).polluted;
    });

    // These texts fail in different stages. A single "=", ";", "," or backtick matches no token,
    // so "model.a = 1" stops in the tokenizer. Calls, words such as "new" and literal forbidden
    // member names tokenize well and stop in the parser.
    it.each([
      'constructor.constructor("globalThis.pwned = 1")()',
      'model.constructor.constructor("globalThis.pwned = 1")()',
      'model.__proto__.polluted = 1',
      'model["__proto__"]["polluted"] = 1',
      'model.a = 1',
      'globalThis.pwned = 1',
      'alert(1)',
      'field.hooks.onInit()',
      'model.name.toString()',
      '(0, field.hooks.onInit)()',
      'new Function("globalThis.pwned = 1")',
      'model.prototype',
      'model["constructor"]',
      'this',
      'typeof model',
      'model.a; globalThis.pwned = 1',
      '`${model.a}`',
      'model.a, 1',
      '() => 1',
      '((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((((1))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))))',
    ])('%s is refused without side effect', (text) => {
      expect(() => FormExpressionEvaluator.parse(text)).toThrow();
      expect((globalThis as any).pwned).toBeUndefined();
      expect(({} as any).polluted).toBeUndefined();
    });

    // These texts do parse, so the evaluator has to answer them. Unknown names and members that
    // are functions read as undefined. A key joined from two parts is no literal, so the parser
    // lets it pass and the name is checked once it has been computed. In the last case undefined +
    // "" gives the text "undefined".
    it.each<[string, unknown]>([
      ['globalThis', undefined],
      ['window.location', undefined],
      ['document.cookie', undefined],
      ['Function', undefined],
      ['eval', undefined],
      ['model.toString', undefined],
      ['field.hooks.onInit', undefined],
      ['model.name.toUpperCase', undefined],
      ["model['__pro' + 'to__']", undefined],
      ["model['constr' + 'uctor']", undefined],
      ["model.list['const' + 'ructor']", undefined],
      ["field['proto' + 'type']", undefined],
      ['model.toString + ""', 'undefined'],
    ])('%s evaluates to the plain value %o', (text, expected) => {
      expect(run(text)).toEqual(expected);
      expect((globalThis as any).pwned).toBeUndefined();
    });

    // JSON.parse creates "__proto__" as an ordinary own property, so a check for own properties
    // would let it through. The name itself is refused, and reading x of the resulting undefined
    // gives undefined again.
    it('does not reach Object.prototype through an own "__proto__" key of parsed JSON', () => {
      const model = JSON.parse('{"__proto__": {"x": 1}}');
      const expression = FormExpressionEvaluator.parse("model['__proto' + '__'].x");
      expect(FormExpressionEvaluator.evaluate(expression, model, {}, {}, {}, {})).toBeUndefined();
    });

    // A missing member would make the comparison false. The result is undefined instead, because
    // the throw abandons the whole evaluation and not just the one read.
    it('gives undefined when a getter of an input throws', () => {
      const model = Object.defineProperty({}, 'bad', {
        get: () => {
          throw new Error('boom');
        },
      });
      const expression = FormExpressionEvaluator.parse('model.bad > 1');
      expect(FormExpressionEvaluator.evaluate(expression, model, {}, {}, {}, {})).toBeUndefined();
    });
  });

  // The pattern matches because each syntax error message ends with the position and the
  // expression text. The empty text fails as well: its only token is the end marker, where a value
  // is required.
  it.each(['', 'model.', 'model.a >', '(model.a', "'open", 'model.a ? 1', '1 2', '#'])(
    'rejects the malformed text %j',
    (text) => {
      expect(() => FormExpressionEvaluator.parse(text)).toThrow(/expression/);
    },
  );
});
