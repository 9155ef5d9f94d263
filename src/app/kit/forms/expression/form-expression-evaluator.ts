import { FORBIDDEN_MEMBER_NAMES, FormExpression, FormExpressionInputs } from './form-expression';
import { FormExpressionParser } from './form-expression-parser';

/** A parsed expression bound to the evaluator: a function of the five inputs. */
export type FormExpressionFunction = (
  model: unknown,
  formState: unknown,
  field: unknown,
  control: unknown,
  initialModel: unknown,
) => unknown;

/**
 * Evaluates the expression texts of form descriptions without running them as code. A text is
 * parsed once ({@link parse}) into a tree; {@link evaluate} walks that tree over the five inputs.
 * Only the inputs are reachable: other names read as undefined, functions read as undefined (and
 * cannot be called: the language has no calls), and "__proto__", "constructor" and "prototype" are
 * never read. Any failure while evaluating gives undefined.
 */
export class FormExpressionEvaluator {
  /** @throws FormExpressionSyntaxError when the text does not parse */
  public static parse(text: string): FormExpression {
    return FormExpressionParser.parse(text);
  }

  public static evaluate(
    expression: FormExpression,
    model: unknown,
    formState: unknown,
    field: unknown,
    control: unknown,
    initialModel: unknown,
  ): unknown {
    try {
      return plain(evaluateNode(expression, { model, formState, field, control, initialModel }));
    } catch {
      return undefined;
    }
  }

  /**
   * Parses the text once and gives the function that evaluates it.
   *
   * @throws FormExpressionSyntaxError when the text does not parse
   */
  public static compile(text: string): FormExpressionFunction {
    const expression = FormExpressionParser.parse(text);
    return (model, formState, field, control, initialModel) =>
      FormExpressionEvaluator.evaluate(expression, model, formState, field, control, initialModel);
  }
}

function evaluateNode(node: FormExpression, inputs: FormExpressionInputs): unknown {
  switch (node.kind) {
    case 'literal':
      return node.value;
    case 'name':
      return readName(node.name, inputs);
    case 'member':
      return readMember(evaluateNode(node.object, inputs), node.key);
    case 'index':
      return readMember(evaluateNode(node.object, inputs), evaluateNode(node.key, inputs));
    case 'unary': {
      const operand = evaluateNode(node.operand, inputs);
      switch (node.operator) {
        case '!':
          return !operand;
        case '-':
          return -(primitive(operand) as number);
        case '+':
          return +(primitive(operand) as number);
      }
      return undefined;
    }
    case 'conditional':
      return evaluateNode(node.test, inputs) ? evaluateNode(node.then, inputs) : evaluateNode(node.otherwise, inputs);
    case 'binary':
      return evaluateBinary(node.operator, node.left, node.right, inputs);
  }
}

function evaluateBinary(
  operator: Extract<FormExpression, { kind: 'binary' }>['operator'],
  leftNode: FormExpression,
  rightNode: FormExpression,
  inputs: FormExpressionInputs,
): unknown {
  const left = evaluateNode(leftNode, inputs);
  // the logical operators give one of their operands and skip the right one when it is not needed
  switch (operator) {
    case '&&':
      return left ? evaluateNode(rightNode, inputs) : left;
    case '||':
      return left ? left : evaluateNode(rightNode, inputs);
    case '??':
      return left ?? evaluateNode(rightNode, inputs);
    case '===':
      return left === evaluateNode(rightNode, inputs);
    case '!==':
      return left !== evaluateNode(rightNode, inputs);
  }
  // the other operators work on primitive values only, so that no object's conversion code runs
  // primitives only; comparing and calculating with them follows the language's own rules
  const a = primitive(left) as number;
  const b = primitive(evaluateNode(rightNode, inputs)) as number;
  switch (operator) {
    case '==':
      return typeof left === 'object' && left !== null ? left === evaluateNode(rightNode, inputs) : a == b;
    case '!=':
      return typeof left === 'object' && left !== null ? left !== evaluateNode(rightNode, inputs) : a != b;
    case '<':
      return a < b;
    case '<=':
      return a <= b;
    case '>':
      return a > b;
    case '>=':
      return a >= b;
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '*':
      return a * b;
    case '/':
      return a / b;
    case '%':
      return a % b;
  }
}

function readName(name: string, inputs: FormExpressionInputs): unknown {
  switch (name) {
    case 'model':
      return inputs.model;
    case 'formState':
      return inputs.formState;
    case 'field':
      return inputs.field;
    case 'control':
      return inputs.control;
    case 'initialModel':
      return inputs.initialModel;
    default:
      return undefined;
  }
}

/** Reads a member of an object, a list or a text; never a function, never a forbidden name. */
function readMember(target: unknown, key: unknown): unknown {
  if (target === null || target === undefined || typeof target === 'function') {
    return undefined;
  }
  if (typeof key !== 'string' && typeof key !== 'number') {
    return undefined;
  }
  const name = String(key);
  if (FORBIDDEN_MEMBER_NAMES.includes(name)) {
    return undefined;
  }
  const value = (target as Record<string, unknown>)[name];
  return typeof value === 'function' ? undefined : value;
}

/** Objects and lists take part in operators only by identity, not by their conversion to text. */
function primitive(value: unknown): unknown {
  if (typeof value === 'function') {
    return undefined;
  }
  if (typeof value === 'object' && value !== null) {
    return NaN;
  }
  return value;
}

/** The result handed out: a plain value, or the object read from the inputs; never a function. */
function plain(value: unknown): unknown {
  return typeof value === 'function' ? undefined : value;
}
