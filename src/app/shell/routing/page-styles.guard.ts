import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

/** The feature pages' styles, a bundle of their own (src/styles-pages.scss). */
export const PAGE_STYLESHEET = 'pages.css';
const STYLESHEET_ID = 'kn-page-styles';

/** Per document: the loading of the sheet (once). */
const loaded = new WeakMap<Document, Promise<boolean>>();

/**
 * Holds a feature page until the pages' styles are there (Ionic's utility classes beyond those of
 * the start screens), so that no page is drawn unstyled; the start screens need only the start
 * styles. A sheet that cannot be loaded lets the page open all the same and is asked for again
 * by the next page.
 */
export const pageStyles: CanActivateFn = (): Promise<boolean> => {
  const document = inject(DOCUMENT);
  let done = loaded.get(document);
  if (!done) {
    done = new Promise<boolean>((resolve) => {
      const link = document.createElement('link');
      link.id = STYLESHEET_ID;
      link.rel = 'stylesheet';
      link.href = PAGE_STYLESHEET;
      link.onload = () => resolve(true);
      link.onerror = () => {
        console.warn('Unable to load the styles of the pages');
        link.remove();
        loaded.delete(document);
        resolve(true);
      };
      document.head.appendChild(link);
    });
    loaded.set(document, done);
  }
  return done;
};
