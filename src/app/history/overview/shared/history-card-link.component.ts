import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

/** The address of a detail page of the edge's history: "/device/<edge id>/history/<path>". */
export function historyLink(edgeId: string, path: string): string {
  return '/device/' + edgeId + '/history/' + path;
}

/**
 * Makes a whole overview card a link to its detail page: a real link, so that it is reached by
 * the keyboard and read as a link, drawn without the look of one.
 */
@Component({
  selector: 'kn-history-card-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
  template: `<a class="kn-history-card-link" [routerLink]="link()"><ng-content></ng-content></a>`,
  styles: `
    :host {
      display: block;
    }
    .kn-history-card-link {
      display: block;
      color: inherit;
      text-decoration: none;
    }
    .kn-history-card-link:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
})
export class HistoryCardLink {
  public readonly link = input.required<string>();
}
