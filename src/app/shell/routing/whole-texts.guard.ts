import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { Language } from '../../core/language/language';

/** Per translation service: the whole German table merged into it (once). */
const merged = new WeakMap<TranslateService, Promise<boolean>>();

/**
 * Holds a feature page until the whole German table is there: its own texts, and the fallback of
 * texts the current language lacks, so no page shows a key. The start screens need only the
 * texts the start code carries. When the table cannot be loaded the page opens all the same.
 */
export const wholeTexts: CanActivateFn = (): Promise<boolean> => {
  const translate = inject(TranslateService);
  let done = merged.get(translate);
  if (!done) {
    done = Language.loadWholeGerman().then(
      (table) => {
        translate.setTranslation(Language.DEFAULT.key, table, true);
        return true;
      },
      (reason: unknown) => {
        console.warn('Unable to load the German texts', reason);
        merged.delete(translate);
        return true;
      },
    );
    merged.set(translate, done);
  }
  return done;
};
