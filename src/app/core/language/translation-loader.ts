import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { Language } from './language';

/** Serves the translation tables built into the app; never reads a file or the network. */
@Injectable()
export class TranslationLoader extends TranslateLoader {
  public getTranslation(key: string): Observable<TranslationObject> {
    return of((Language.getByKey(key) ?? Language.DEFAULT).json);
  }
}
