import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Language } from './language';
import { storedLanguageKey } from './stored-language';

/** How long the start waits for the start language's table. */
const START_LANGUAGE_WAIT_MS = 5000;

/** The language the app starts in: the one stored under "LANGUAGE", else the browser's, else German. */
export function startLanguage(): Language {
  return Language.getByKey(storedLanguageKey()) ?? Language.getByBrowserLang(navigator.language) ?? Language.DEFAULT;
}

/**
 * Loads the start language's table and number data before the first screen is drawn, so the
 * first paint shows its texts (never keys, never a German flash). When it cannot be loaded the
 * app starts in German, which is built in.
 */
export async function loadStartLanguage(): Promise<void> {
  const translate = inject(TranslateService);
  const language = startLanguage();
  const loaded = firstValueFrom(translate.use(language.key)).then(
    () => true,
    (reason: unknown) => {
      console.warn('Unable to load the language ' + language.key, reason);
      return true;
    },
  );
  // a load that hangs does not hold the app back: it starts in German and switches on arrival
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), START_LANGUAGE_WAIT_MS)));
  const inTime = await Promise.race([loaded, waited]);
  clearTimeout(timer);
  if (!inTime) {
    console.warn('The language ' + language.key + ' is late; starting in German');
  }
}
