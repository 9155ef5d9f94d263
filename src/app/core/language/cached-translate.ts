import { Signal, untracked } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

type Text = ReturnType<TranslateService['instant']>;

/**
 * Translations for code that sets its texts again with every message (a card's state line): each
 * key is translated once per language, and again when the translations change, instead of with
 * every call. Only `instant` with a key and no parameters.
 */
export class CachedTranslate {
  private readonly texts = new Map<string, Signal<Text>>();

  constructor(private readonly translate: Pick<TranslateService, 'translate'>) {}

  /** The key's text in the current language (the key itself while no translation is known). */
  public instant(key: string): Text {
    let text = this.texts.get(key);
    if (!text) {
      text = this.translate.translate(key);
      this.texts.set(key, text);
    }
    return untracked(text);
  }
}
