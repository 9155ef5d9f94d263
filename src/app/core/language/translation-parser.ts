import { Injectable } from '@angular/core';
import { InterpolateFunction, InterpolationContext, TranslateDefaultParser } from '@ngx-translate/core';

import { environment } from '../environment/environment';

/**
 * Fills placeholders like the default parser ("{{ name }}" and "{{name}}"), and always knows the
 * build's short product name as "edgeShortName".
 */
@Injectable()
export class TranslationParser extends TranslateDefaultParser {
  public override interpolate(
    expr: InterpolateFunction | string,
    params?: Record<string, unknown>,
    context?: InterpolationContext,
  ): string | undefined {
    return super.interpolate(expr, { ...params, edgeShortName: environment.edgeShortName }, context);
  }
}
