/** A parsed expression: a tree of nodes that only {@link FormExpressionEvaluator} can evaluate. */
export type FormExpression =
  | { readonly kind: 'literal'; readonly value: string | number | boolean | null | undefined }
  | { readonly kind: 'name'; readonly name: string }
  | { readonly kind: 'member'; readonly object: FormExpression; readonly key: string }
  | { readonly kind: 'index'; readonly object: FormExpression; readonly key: FormExpression }
  | { readonly kind: 'unary'; readonly operator: UnaryOperator; readonly operand: FormExpression }
  | {
      readonly kind: 'binary';
      readonly operator: BinaryOperator;
      readonly left: FormExpression;
      readonly right: FormExpression;
    }
  | {
      readonly kind: 'conditional';
      readonly test: FormExpression;
      readonly then: FormExpression;
      readonly otherwise: FormExpression;
    };

export type UnaryOperator = '!' | '-' | '+';

export type BinaryOperator =
  | '||'
  | '&&'
  | '??'
  | '=='
  | '!='
  | '==='
  | '!=='
  | '<'
  | '<='
  | '>'
  | '>='
  | '+'
  | '-'
  | '*'
  | '/'
  | '%';

/** The five values an expression may read. */
export interface FormExpressionInputs {
  model: unknown;
  formState: unknown;
  field: unknown;
  control: unknown;
  initialModel: unknown;
}

/** The names that are never read, neither as a member nor as an index. */
export const FORBIDDEN_MEMBER_NAMES: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/** Thrown when an expression text cannot be parsed. */
export class FormExpressionSyntaxError extends Error {
  constructor(message: string, text: string, position: number) {
    super(`${message} at position ${position} of expression "${text}"`);
    this.name = 'FormExpressionSyntaxError';
  }
}
