import { Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';

import { Language } from './language';
import { TranslationLoader } from './translation-loader';
import { TranslationParser } from './translation-parser';

/** The translation service with the app's tables; texts missing in a language show in German. */
export function provideTranslation(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateLoader(TranslationLoader),
    parser: provideTranslateParser(TranslationParser),
    fallbackLang: Language.DEFAULT.key,
    lang: Language.DEFAULT.key,
    langs: Language.ALL.map((language) => language.key),
  });
}
