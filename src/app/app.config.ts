import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';

import { provideAppRouting } from './app.routes';
import { provideTranslation } from './core/language/provide-translation';
import { loadStartLanguage } from './core/language/start-language';
import { AppErrorHandler } from './core/service/app-error-handler';
import { startCoreServices } from './core/service/start-core-services';
import { registerKnIcons } from './core/utils/kn-icons';
import { IonicToaster } from './core/platform/ionic-toaster';
import { Toaster } from './core/platform/toaster';

// the app's own icon names, for every screen that draws one
registerKnIcons();

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: LOCALE_ID, useValue: 'de' },
    // Toast and alert texts are plain text: texts from the edge or a translation are never markup.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    { provide: Toaster, useClass: IonicToaster },
    provideAppRouting(),
    ...provideTranslation(),
    provideAppInitializer(startCoreServices),
    provideAppInitializer(loadStartLanguage),
  ],
};
