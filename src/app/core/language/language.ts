import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeJa from '@angular/common/locales/ja';
import localeNl from '@angular/common/locales/nl';
import { TranslationObject } from '@ngx-translate/core';

import cz from '../../../assets/i18n/cz.json';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import ja from '../../../assets/i18n/ja.json';
import nl from '../../../assets/i18n/nl.json';

/** Locale data as Angular's locale files export it. */
export type LocaleData = unknown[];

/** One of the languages the interface speaks, with its built-in table and number conventions. */
export class Language {
  public static readonly DE = new Language('German', 'de', 'de', de, localeDe);
  public static readonly EN = new Language('English', 'en', 'en', en, localeEn);
  // Czech has no locale data of its own: numbers and dates are written the German way.
  public static readonly CZ = new Language('Czech', 'cz', 'de', cz, localeDe);
  public static readonly NL = new Language('Dutch', 'nl', 'nl', nl, localeNl);
  public static readonly ES = new Language('Spanish', 'es', 'es', es, localeEs);
  public static readonly FR = new Language('French', 'fr', 'fr', fr, localeFr);
  public static readonly JA = new Language('Japanese', 'ja', 'ja', ja, localeJa);

  public static readonly ALL: readonly Language[] = [
    Language.DE,
    Language.EN,
    Language.CZ,
    Language.NL,
    Language.ES,
    Language.FR,
    Language.JA,
  ];

  public static readonly DEFAULT = Language.DE;

  private static readonly BROWSER_TAGS: Readonly<Record<string, Language>> = {
    de: Language.DE,
    en: Language.EN,
    'en-US': Language.EN,
    es: Language.ES,
    nl: Language.NL,
    cz: Language.CZ,
    // Browsers name Czech by its standard tag "cs".
    cs: Language.CZ,
    'cs-CZ': Language.CZ,
    fr: Language.FR,
    ja: Language.JA,
  };

  private constructor(
    public readonly title: string,
    public readonly key: string,
    public readonly i18nLocaleKey: string,
    public readonly json: TranslationObject,
    public readonly locale: LocaleData,
  ) {}

  /** The language with exactly this key (case counts), or null. */
  public static getByKey(key: string | null | undefined): Language | null {
    return Language.ALL.find((language) => language.key === key) ?? null;
  }

  /** The language for a browser language tag, or null for tags we do not speak. */
  public static getByBrowserLang(tag: string | null | undefined): Language | null {
    if (tag == null || !Object.prototype.hasOwnProperty.call(Language.BROWSER_TAGS, tag)) {
      return null;
    }
    return Language.BROWSER_TAGS[tag] ?? null;
  }

  /** Locale data of the language with this key; German for any other key. */
  public static getLocale(key: string | null | undefined): LocaleData {
    return (Language.getByKey(key) ?? Language.DEFAULT).locale;
  }

  /** The locale id numbers are formatted in for a language key; German for unknown keys. */
  public static getI18nLocaleKey(key: string | null | undefined): string {
    return (Language.getByKey(key) ?? Language.DEFAULT).i18nLocaleKey;
  }

  /** Makes the language's locale data (German when none is given) available to formatting. */
  public static registerLocale(language: Language | null | undefined): void {
    const chosen = language ?? Language.DEFAULT;
    registerLocaleData(chosen.locale, chosen.i18nLocaleKey);
  }

  /** Makes the locale data of every language available; safe to call more than once. */
  public static registerAllLocales(): void {
    for (const language of Language.ALL) {
      Language.registerLocale(language);
    }
  }
}

// Formatting in any of our locales must work from the first moment, also in code that runs
// before the first language switch (converters, pipes).
Language.registerAllLocales();
