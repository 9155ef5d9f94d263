import { registerLocaleData } from '@angular/common';
import { signal } from '@angular/core';
import localeDe from '@angular/common/locales/de';
import { TranslationObject } from '@ngx-translate/core';

import { GERMAN_START } from './german-start';

/** Locale data as Angular's locale files export it. */
export type LocaleData = unknown[];

type Load<T> = () => Promise<T>;

/** Number and date data by locale id; German is built in, the others load when first needed. */
const LOCALE_DATA: Readonly<Record<string, Load<LocaleData>>> = {
  de: () => Promise.resolve(localeDe),
  en: () => import('@angular/common/locales/en').then((m) => m.default),
  nl: () => import('@angular/common/locales/nl').then((m) => m.default),
  es: () => import('@angular/common/locales/es').then((m) => m.default),
  fr: () => import('@angular/common/locales/fr').then((m) => m.default),
  ja: () => import('@angular/common/locales/ja').then((m) => m.default),
};

/** Locale ids whose data is registered for formatting. */
const registeredLocales = new Set<string>();
/** Counts the registrations, so that formatting computed from signals follows a locale that arrives. */
const registrations = signal(0);

/** Settled (or running) loads, so each table and each locale loads once. */
const loads = new Map<string, Promise<unknown>>();

function once<T>(key: string, load: Load<T>): Promise<T> {
  let running = loads.get(key) as Promise<T> | undefined;
  if (!running) {
    running = load();
    loads.set(key, running);
    // a failed load (the network gone) may be tried again
    running.catch(() => loads.delete(key));
  }
  return running;
}

/** The whole German table, once it has arrived. */
let wholeGerman: TranslationObject | null = null;

/**
 * One of the languages the interface speaks, with its translation table and number conventions.
 * German, the default and the fallback of every text, is built into the start code with the
 * texts of the start screens; the rest of it (`loadWholeGerman`), the other tables and their
 * locale data load on demand, so the start code carries a part of one table only.
 */
export class Language {
  public static readonly DE = new Language('German', 'de', 'de', () => Promise.resolve(wholeGerman ?? GERMAN_START));
  public static readonly EN = new Language('English', 'en', 'en', () =>
    import('../../../assets/i18n/en.json').then((m) => m.default),
  );
  // Czech has no locale data of its own: numbers and dates are written the German way.
  public static readonly CZ = new Language('Czech', 'cz', 'de', () =>
    import('../../../assets/i18n/cz.json').then((m) => m.default),
  );
  public static readonly NL = new Language('Dutch', 'nl', 'nl', () =>
    import('../../../assets/i18n/nl.json').then((m) => m.default),
  );
  public static readonly ES = new Language('Spanish', 'es', 'es', () =>
    import('../../../assets/i18n/es.json').then((m) => m.default),
  );
  public static readonly FR = new Language('French', 'fr', 'fr', () =>
    import('../../../assets/i18n/fr.json').then((m) => m.default),
  );
  public static readonly JA = new Language('Japanese', 'ja', 'ja', () =>
    import('../../../assets/i18n/ja.json').then((m) => m.default),
  );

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
    private readonly loadTable: Load<TranslationObject>,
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

  /**
   * The locale id numbers are formatted in for a language key: German for unknown keys, and
   * German too until the language's locale data has arrived (see `registerLocale`).
   */
  public static getI18nLocaleKey(key: string | null | undefined): string {
    registrations();
    const id = (Language.getByKey(key) ?? Language.DEFAULT).i18nLocaleKey;
    return Language.isLocaleRegistered(id) ? id : Language.DEFAULT.i18nLocaleKey;
  }

  /** Whether formatting in this locale id works now. */
  public static isLocaleRegistered(localeId: string): boolean {
    return registeredLocales.has(localeId);
  }

  /**
   * Makes the language's locale data (German when none is given) available to formatting. German
   * is there at once; other data loads first, and the result settles once it is registered.
   */
  public static registerLocale(language: Language | null | undefined): Promise<void> {
    const id = (language ?? Language.DEFAULT).i18nLocaleKey;
    if (registeredLocales.has(id)) {
      return Promise.resolve();
    }
    if (id === Language.DEFAULT.i18nLocaleKey) {
      Language.registerGerman();
      return Promise.resolve();
    }
    return once('locale:' + id, LOCALE_DATA[id]).then((data) => {
      registerLocaleData(data, id);
      registeredLocales.add(id);
      registrations.update((count) => count + 1);
    });
  }

  /** Registers the built-in German locale data; safe to call more than once. */
  public static registerGerman(): void {
    if (!registeredLocales.has('de')) {
      registerLocaleData(localeDe, 'de');
      registeredLocales.add('de');
    }
  }

  /**
   * Loads the whole German table, which the feature pages need (their texts, and the fallback of
   * texts another table lacks); the start code has the start screens' texts only.
   */
  public static loadWholeGerman(): Promise<TranslationObject> {
    return once('table:de:whole', () =>
      import('../../../assets/i18n/de.json').then((m) => {
        wholeGerman = m.default;
        return wholeGerman;
      }),
    );
  }

  /**
   * Forgets every table and locale data loaded since the start, so that the next use starts as the
   * app does: German locale data, the start screens' texts. Tests call it before each test, since
   * this state outlives a test's injector.
   */
  public static forgetLoaded(): void {
    loads.clear();
    registeredLocales.clear();
    wholeGerman = null;
    Language.registerGerman();
  }

  /**
   * The language's translation table: German at once (the start screens' texts, the whole table
   * once `loadWholeGerman` has loaded it), the others after loading them.
   */
  public translation(): Promise<TranslationObject> {
    if (this === Language.DE) {
      return this.loadTable();
    }
    return once('table:' + this.key, this.loadTable);
  }
}

// German formatting works from the first moment, also in code that runs before a language is set.
Language.registerGerman();
