/*
 * Checks that the `wholeTexts` guard adds the full German table to a translation service that
 * starts with fewer texts, and that German then fills the gaps of another language. The guard
 * remembers its work per service instance, so the new TestBed setup before every test makes it
 * load and merge again. The last test checks the guard's place in the real route table.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import de from '../../../assets/i18n/de.json';
import { appRoutes } from '../../app.routes';
import { provideTranslation } from '../../core/language/provide-translation';
import { wholeTexts } from './whole-texts.guard';

const run = () =>
  TestBed.runInInjectionContext(() =>
    wholeTexts({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  ) as Promise<boolean>;

describe('wholeTexts', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTranslation() }));

  it('lets a feature page open once the German texts beyond the start screens are there', async () => {
    const translate = TestBed.inject(TranslateService);
    await new Promise<void>((done) => translate.use('de').subscribe(() => done()));
    // a feature page's text: not among the start screens' texts
    const key = 'Edge.Index.Energymonitor.title';
    // `instant` returns the key itself when it finds no text, so this proves that the text is
    // missing before the guard runs.
    expect(translate.instant(key)).toBe(key);
    await expect(run()).resolves.toBe(true);
    expect(translate.instant(key)).toBe(de.Edge.Index.Energymonitor.title);
    // A start screen's text must still resolve after the merge.
    expect(translate.instant('Login.title')).toBe(de.Login.title);
  });

  it('is the fallback for a language that lacks a text of a feature page', async () => {
    const translate = TestBed.inject(TranslateService);
    // The English table is given a single text, so the title looked up below can only come from
    // the German fallback.
    translate.setTranslation('en', { General: { ok: 'OK' } });
    await new Promise<void>((done) => translate.use('en').subscribe(() => done()));
    await run();
    expect(translate.instant('Edge.Index.Energymonitor.title')).toBe(de.Edge.Index.Energymonitor.title);
  });

  it('guards every page but the start screens', () => {
    const start = new Set(['index', 'login', 'demo']);
    const pages = appRoutes.filter((r) => (r.loadComponent || r.children) && !start.has(r.path ?? ''));
    expect(pages.map((r) => r.path)).toContain('device/:edgeId');
    for (const page of pages) {
      expect(page.canActivate ?? [], page.path).toContain(wholeTexts);
    }
  });
});
