/*
 * Turns an expression text into a tree of nodes by recursive descent, without evaluating anything.
 * The text is first split completely into tokens; the parse methods then walk that list through a
 * shared index, from the conditional operator down over the binary levels, unary operators and
 * member reads to single values. Each method consumes exactly the tokens of its own construct and
 * leaves the index on the next one. The first error throws and ends the parse, so no partial tree
 * is handed out.
 */
import { BinaryOperator, FORBIDDEN_MEMBER_NAMES, FormExpression, FormExpressionSyntaxError } from './form-expression';

/**
 * The position is the offset of the token's first character in the text and is used for error
 * messages. The list closes with one "end" token, which lets the parser look ahead without
 * checking bounds.
 */
type Token =
  | { type: 'number'; value: number; position: number }
  | { type: 'string'; value: string; position: number }
  | { type: 'identifier'; value: string; position: number }
  | { type: 'punctuator'; value: string; position: number }
  | { type: 'end'; value: ''; position: number };

/** Punctuators, longest first so that the tokenizer takes the longest match. */
const PUNCTUATORS = [
  '===',
  '!==',
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '??',
  '?.',
  '<',
  '>',
  '+',
  '-',
  '*',
  '/',
  '%',
  '!',
  '?',
  ':',
  '.',
  '(',
  ')',
  '[',
  ']',
];

/**
 * Only escapes that stand for another character are listed. Any other escaped character, such as a
 * quote or a backslash, stands for itself; "u" is handled separately in readString.
 */
const ESCAPES: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

/** Binary operators by precedence level, loosest first. */
const BINARY_LEVELS: readonly (readonly BinaryOperator[])[] = [
  ['??'],
  ['||'],
  ['&&'],
  ['==', '!=', '===', '!=='],
  ['<', '<=', '>', '>='],
  ['+', '-'],
  ['*', '/', '%'],
];

/**
 * Bounds the recursion so that deep nesting gives a syntax error rather than a stack overflow. The
 * outermost expression already counts as one level, so 99 nested parentheses around a number pass
 * and 100 fail.
 */
const MAX_DEPTH = 100;
const MAX_LENGTH = 10_000;

/**
 * Parser of the restricted expression language of form descriptions: the names model, formState,
 * field, control and initialModel (any other name reads as undefined), member and index reads,
 * literals, parentheses, the unary operators ! - +, arithmetic, comparison, logic and the
 * conditional operator. There are no calls, no assignments and no other statements.
 */
export class FormExpressionParser {
  /**
   * Filled once by parse before any parse method runs, as peek reads from it.
   */
  private tokens: Token[] = [];
  private index = 0;
  /**
   * Number of conditionals and unary operators currently open. Each enter is matched by a
   * decrement on the normal way out; after an error the parser is not used again, so no reset is
   * needed.
   */
  private depth = 0;

  private constructor(private readonly text: string) {}

  /** @throws FormExpressionSyntaxError when the text is no expression of the language */
  public static parse(text: string): FormExpression {
    // The type annotation does not hold at run time for values that come from data, so other types
    // are refused here instead of failing later in the tokenizer.
    if (typeof text !== 'string') {
      throw new FormExpressionSyntaxError('Expression is no text', String(text), 0);
    }
    // Checked before tokenizing, so an oversized text costs no work. Exactly 10,000 characters are
    // still accepted, and the message quotes only the first 40.
    if (text.length > MAX_LENGTH) {
      throw new FormExpressionSyntaxError('Expression is too long', text.slice(0, 40) + '…', MAX_LENGTH);
    }
    const parser = new FormExpressionParser(text);
    parser.tokens = parser.tokenize();
    const expression = parser.parseConditional();
    // An expression may be complete while tokens remain: in "1 2" the tree for 1 is finished and
    // the 2 is reported here.
    const rest = parser.peek();
    if (rest.type !== 'end') {
      parser.fail(`Unexpected "${rest.value}"`, rest.position);
    }
    return expression;
  }

  private tokenize(): Token[] {
    const text = this.text;
    const tokens: Token[] = [];
    let i = 0;
    while (i < text.length) {
      const c = text[i];
      if (/\s/.test(c)) {
        i++;
        continue;
      }
      // A dot starts a number only when a digit follows; otherwise it is left for the punctuators
      // as a member read.
      if (/[0-9]/.test(c) || (c === '.' && /[0-9]/.test(text[i + 1] ?? ''))) {
        const match = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?/.exec(text.slice(i));
        const literal = match ? match[0] : c;
        // A number may not run straight into a letter or digit. For "1e" the pattern matches only
        // "1", and the "e" behind it makes the number malformed instead of starting a new name.
        if (/[A-Za-z_$0-9]/.test(text[i + literal.length] ?? '')) {
          this.fail('Malformed number', i);
        }
        tokens.push({ type: 'number', value: Number(literal), position: i });
        i += literal.length;
        continue;
      }
      if (/[A-Za-z_$]/.test(c)) {
        const literal = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(text.slice(i))![0];
        tokens.push({ type: 'identifier', value: literal, position: i });
        i += literal.length;
        continue;
      }
      if (c === '"' || c === "'") {
        const [value, end] = this.readString(i);
        tokens.push({ type: 'string', value, position: i });
        i = end;
        continue;
      }
      // A lone "=" is not in the list, so assignments already end here.
      const punctuator = PUNCTUATORS.find((p) => text.startsWith(p, i));
      if (!punctuator) {
        this.fail(`Unexpected character "${c}"`, i);
      }
      // "a?.5:1" is a conditional with the number .5, not an optional member read
      if (punctuator === '?.' && /[0-9]/.test(text[i + 2] ?? '')) {
        // Only the question mark is consumed, so the next round starts at the dot and reads ".5"
        // as a number.
        tokens.push({ type: 'punctuator', value: '?', position: i });
        i += 1;
        continue;
      }
      tokens.push({ type: 'punctuator', value: punctuator, position: i });
      i += punctuator.length;
    }
    tokens.push({ type: 'end', value: '', position: text.length });
    return tokens;
  }

  /**
   * Starts at the opening quote and returns the decoded text with the index just behind the
   * closing quote, where tokenizing goes on.
   */
  private readString(start: number): [string, number] {
    const text = this.text;
    const quote = text[start];
    let value = '';
    let i = start + 1;
    while (i < text.length) {
      const c = text[i];
      if (c === quote) {
        return [value, i + 1];
      }
      if (c === '\\') {
        const next = text[i + 1];
        if (next === undefined) {
          break;
        }
        if (next === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.fail('Malformed escape', i);
          }
          value += String.fromCharCode(parseInt(hex, 16));
          i += 6;
          continue;
        }
        value += ESCAPES[next] ?? next;
        i += 2;
        continue;
      }
      value += c;
      i++;
    }
    return this.fail('Unterminated text', start);
  }

  /**
   * Both branches are full conditionals, so a chain groups to the right: "a ? 1 : b ? 2 : 3" has
   * the second conditional as its otherwise branch.
   */
  private parseConditional(): FormExpression {
    this.enter();
    const test = this.parseBinary(0);
    let result = test;
    if (this.accept('?')) {
      const then = this.parseConditional();
      this.expect(':');
      const otherwise = this.parseConditional();
      result = { kind: 'conditional', test, then, otherwise };
    }
    this.depth--;
    return result;
  }

  /**
   * Each level reads its operands from the next tighter one, so tighter operators end up deeper in
   * the tree. In "1 + 2 * 3" the level of "+" reads 1, then asks the level of "*" for its right
   * side and gets 2 * 3 as one node.
   */
  private parseBinary(level: number): FormExpression {
    if (level >= BINARY_LEVELS.length) {
      return this.parseUnary();
    }
    let left = this.parseBinary(level + 1);
    for (;;) {
      const token = this.peek();
      const operator = BINARY_LEVELS[level].find((o) => token.type === 'punctuator' && token.value === o);
      if (!operator) {
        return left;
      }
      this.index++;
      const right = this.parseBinary(level + 1);
      // The node built so far becomes the left operand, which groups equal levels to the left: 10
      // - 4 - 3 is (10 - 4) - 3 = 3. Reading the right side at the same level would give 9.
      left = { kind: 'binary', operator, left, right };
    }
  }

  private parseUnary(): FormExpression {
    const token = this.peek();
    if (token.type === 'punctuator' && (token.value === '!' || token.value === '-' || token.value === '+')) {
      this.index++;
      // Unary operators recurse without passing through parseConditional, so a long row of "!" has
      // to be counted here.
      this.enter();
      const operand = this.parseUnary();
      this.depth--;
      return { kind: 'unary', operator: token.value, operand };
    }
    return this.parsePostfix();
  }

  private parsePostfix(): FormExpression {
    let expression = this.parsePrimary();
    for (;;) {
      // Both forms build the same node, since the evaluator reads members of null and undefined as
      // undefined anyway. An identifier must follow either one, so "?.[" is refused.
      if (this.accept('.') || this.accept('?.')) {
        const token = this.next();
        if (token.type !== 'identifier') {
          this.fail('Expected a member name', token.position);
        }
        if (FORBIDDEN_MEMBER_NAMES.includes(token.value)) {
          this.fail(`Member "${token.value}" is not readable`, token.position);
        }
        expression = { kind: 'member', object: expression, key: token.value };
      } else if (this.accept('[')) {
        const key = this.parseConditional();
        this.expect(']');
        // Only a literal key is known at this point. A computed key such as 'a' + 'b' passes and
        // is checked by the evaluator after it has been calculated.
        if (key.kind === 'literal' && FORBIDDEN_MEMBER_NAMES.includes(String(key.value))) {
          this.fail(`Member "${String(key.value)}" is not readable`, this.peek().position);
        }
        expression = { kind: 'index', object: expression, key };
      } else if (this.peek().type === 'punctuator' && this.peek().value === '(') {
        // A grouping parenthesis is consumed by parsePrimary, so one found here follows a finished
        // value and would be a call.
        return this.fail('Calls are not allowed', this.peek().position);
      } else {
        return expression;
      }
    }
  }

  private parsePrimary(): FormExpression {
    const token = this.next();
    switch (token.type) {
      case 'number':
      case 'string':
        return { kind: 'literal', value: token.value };
      case 'identifier':
        switch (token.value) {
          case 'true':
            return { kind: 'literal', value: true };
          case 'false':
            return { kind: 'literal', value: false };
          case 'null':
            return { kind: 'literal', value: null };
          case 'undefined':
            return { kind: 'literal', value: undefined };
          // These words are refused only where a value starts; after a dot they are ordinary
          // member names.
          case 'new':
          case 'function':
          case 'this':
          case 'typeof':
          case 'void':
          case 'delete':
          case 'in':
          case 'instanceof':
          case 'import':
          case 'async':
          case 'await':
          case 'yield':
          case 'class':
          case 'super':
            return this.fail(`"${token.value}" is not allowed`, token.position);
          default:
            return { kind: 'name', name: token.value };
        }
      case 'punctuator':
        if (token.value === '(') {
          // Parentheses leave no node of their own: the grouping shows only in the shape of the
          // tree.
          const inner = this.parseConditional();
          this.expect(')');
          return inner;
        }
        return this.fail(`Unexpected "${token.value}"`, token.position);
      default:
        return this.fail('Unexpected end', token.position);
    }
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) {
      this.fail('Expression is nested too deeply', this.peek().position);
    }
  }

  private peek(): Token {
    return this.tokens[this.index];
  }

  /**
   * Never moves past the end token, so peek stays valid after the input is used up.
   */
  private next(): Token {
    const token = this.tokens[this.index];
    if (token.type !== 'end') {
      this.index++;
    }
    return token;
  }

  private accept(punctuator: string): boolean {
    const token = this.peek();
    // The type is compared too, otherwise a text literal "?" would pass for the operator.
    if (token.type === 'punctuator' && token.value === punctuator) {
      this.index++;
      return true;
    }
    return false;
  }

  private expect(punctuator: string): void {
    if (!this.accept(punctuator)) {
      const token = this.peek();
      this.fail(`Expected "${punctuator}"`, token.position);
    }
  }

  /**
   * The return type never lets callers use it in a return statement or as a guard that narrows the
   * checked value.
   */
  private fail(message: string, position: number): never {
    throw new FormExpressionSyntaxError(message, this.text, position);
  }
}
