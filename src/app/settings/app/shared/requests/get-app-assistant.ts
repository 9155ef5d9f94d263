import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import { Utils } from '../../../../core/utils/utils';
import {
  AppAssistant,
  AssistantField,
  convertStringExpression as convertOne,
  convertStringExpressions as convertAll,
  findField as find,
  postprocessAppAssistant,
  setInitialModel as giveInitialModel,
} from '../../../../kit/forms/app-assistant/app-assistant-preparation';

/** The request of {@link GetAppAssistant}. */
export class GetAppAssistantRequest extends JsonrpcRequest {
  public static readonly METHOD = 'getAppAssistant';

  declare public readonly params: { appId: string };

  constructor(params: { appId: string }) {
    super(GetAppAssistantRequest.METHOD, params);
  }
}

/**
 * The assistant of an app: the form with which an instance is configured, as the edge describes
 * it, and its preparation for the form kit (defaults, wrappers, the alias field, and evaluators of
 * the restricted expression language in place of every expression text).
 */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace GetAppAssistant {
  export const METHOD = GetAppAssistantRequest.METHOD;

  export const Request = GetAppAssistantRequest;
  export type Request = GetAppAssistantRequest;

  export interface Response extends JsonrpcResponseSuccess {
    result: AppAssistant & Record<string, unknown>;
  }

  /**
   * A deep copy of an assistant (or a model) as the edge sent it: records and lists are copied at
   * every depth, and the members "__proto__", "constructor" and "prototype" are left out, so the
   * copy's objects keep the plain prototype whatever the edge wrote.
   */
  export function copy<T>(source: T): T {
    return Utils.deepCopy(source);
  }

  /**
   * Prepares every field of the assistant in place and adds the alias field when no field has the
   * key "ALIAS"; returns the same assistant.
   *
   * @throws when an expression text does not parse or a picker field lacks its properties
   */
  export function postprocess(assistant: AppAssistant): AppAssistant {
    if (!assistant || !Array.isArray(assistant.fields)) {
      throw new Error('The app assistant has no fields');
    }
    return postprocessAppAssistant(assistant);
  }

  /** Gives every field, at any depth, a deep copy of its own of the model as `initialModel`. */
  export function setInitialModel(fields: AssistantField[], model: unknown): AssistantField[] {
    return giveInitialModel(fields, copy(model));
  }

  /** The text with a numeric conversion before every reference to a numeric field. */
  export function convertStringExpressions(fields: AssistantField[], text: string): string {
    return convertAll(fields, text);
  }

  /** One pass of {@link convertStringExpressions} for one prefix. */
  export function convertStringExpression(fields: AssistantField[], text: string, prefix: string): string {
    return convertOne(fields, text, prefix);
  }

  /** The field that the path of keys names, or null. */
  export function findField(fields: AssistantField[] | null | undefined, path: string[] | null | undefined) {
    return find(fields, path);
  }
}
