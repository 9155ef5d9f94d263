import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

import { Language } from './language';

/**
 * Serves the translation tables built into the app (German at once, the others loaded from the
 * app's own code on first use; never from elsewhere). A language is served once its number and
 * date data is registered too, so a switch changes texts and formats together.
 */
@Injectable()
export class TranslationLoader extends TranslateLoader {
  public getTranslation(key: string): Observable<TranslationObject> {
    const language = Language.getByKey(key) ?? Language.DEFAULT;
    return from(Promise.all([language.translation(), Language.registerLocale(language)]).then(([table]) => table));
  }
}
