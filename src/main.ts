/*
 * Starts the app and passes the resulting application reference to `exposeTickCount`; a failure of
 * either step is logged to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { exposeTickCount } from './app/core/platform/tick-probe';

bootstrapApplication(App, appConfig)
  .then(exposeTickCount)
  .catch((err: unknown) => console.error(err));
