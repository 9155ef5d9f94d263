import { PlaceholderPage } from './not-available.component';

/**
 * The route loader of a page still to come: its placeholder, which carries the selector of the page
 * it stands for. `named` is false for a page that will carry no `SELECTOR` of its own (the role
 * guard's warning then names the address, as it will for that page).
 */
export function placeholderFor(selector: string, named = true): () => Promise<PlaceholderPage> {
  return () => import('./not-available.component').then((m) => m.NotAvailableComponent.standingFor(selector, named));
}
