import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Replaces the characters that carry meaning in HTML by their entities. */
export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Translates a text that holds markup (links, paragraphs), escaping every parameter first.
 * Bind the result only through `[innerHTML]`, so that Angular's sanitizer still cleans it.
 */
@Pipe({ name: 'translateMarkup', pure: false })
export class TranslateMarkupPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  public transform(key: string | null | undefined, params?: Record<string, unknown> | null): string {
    if (!key) {
      return '';
    }
    const escaped: Record<string, string> = {};
    for (const [name, value] of Object.entries(params ?? {})) {
      escaped[name] = value == null ? '' : escapeHtml(value);
    }
    const text: unknown = this.translate.instant(key, escaped);
    return typeof text === 'string' ? text : key;
  }
}
