/*
 * Checks how a failed history answer becomes an error line, first the choice of its kind by the
 * pure function, then the markup drawn for each of the two kinds. The rendering tests share a
 * helper that loads German-keyed texts, passes a response in and returns the settled element.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import {
  HistoryDataErrorComponent,
  TOO_LONG_PERIOD_MESSAGE,
  historyDataErrorType,
} from './history-data-error.component';

describe('kn-history-data-error', () => {
  // The kind depends on the message alone: code 1 gives no line without a message but a temporary
  // failure with one. Only the exact too-long text gives `TOO_LONG`.
  it.each([
    [null, null],
    [{}, null],
    [{ error: { code: 1 } }, null],
    [{ error: { code: 1, message: 'Empty Result' } }, 'TEMPORARY'],
    [{ error: { code: 3000, message: 'Edge [edge0] is not connected' } }, 'TEMPORARY'],
    [{ error: { code: -32603, message: TOO_LONG_PERIOD_MESSAGE } }, 'TOO_LONG'],
  ])('an error response %j gives the line %j', (response, type) => {
    expect(historyDataErrorType(response)).toBe(type);
  });

  async function render(message: string): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'de' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      Edge: {
        Index: {
          Energymonitor: { ERROR_TOO_LONG: '', ERROR_TEMPORARY: 'Error while fetching data. Please try again later.' },
        },
      },
    });
    translate.use('de');
    const fixture = TestBed.createComponent(HistoryDataErrorComponent);
    fixture.componentRef.setInput('response', { error: { code: 1, message } });
    fixture.detectChanges();
    // Waits for pending asynchronous work and renders once more, so that the assertions read the
    // final markup.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the temporary-failure text for an empty result', async () => {
    const element = await render('Empty Result');
    expect(element.querySelector('ion-icon')?.getAttribute('name')).toBe('alert-circle-outline');
    expect(element.querySelector('ion-label')?.textContent).toContain(
      'Error while fetching data. Please try again later.',
    );
  });

  it("shows the icon alone for the backend's too-long text", async () => {
    const element = await render(TOO_LONG_PERIOD_MESSAGE);
    // `data-type` carries the computed kind, so this proves which branch was taken, independently
    // of the text drawn.
    expect(element.querySelector('[data-type="TOO_LONG"] ion-icon')).not.toBeNull();
    expect(element.querySelector('ion-label span')?.innerHTML).toBe('');
    expect(element.querySelector('ion-label')?.textContent).not.toContain('Error');
  });
});
