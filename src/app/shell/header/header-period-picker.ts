import { InjectionToken, Type } from '@angular/core';

/**
 * The period picker that the header places in its second toolbar on an edge's history page.
 * The history route provides it; without a provider the toolbar stays empty.
 */
export const HEADER_PERIOD_PICKER = new InjectionToken<Type<unknown>>('HEADER_PERIOD_PICKER');
