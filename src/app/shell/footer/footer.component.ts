/*
 * Keeps the footer line and the browser tab's title in step with the current edge and the
 * signed-in user. The constructor combines both streams, stores their latest values in plain
 * fields and lets getDisplayValues decide which parts of the edge to show for this build. The
 * template then joins the parts that are not empty. Since the fields are not signals and the
 * component is OnPush, each change has to be followed by markForCheck.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';
import { combineLatest } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import { User } from '../../core/jsonrpc/shared/user-record';
import { Service } from '../../core/service/service';
import { VersionPipe } from '../pipes/version.pipe';

/** What the footer shows of an edge. */
export interface FooterDisplayValues {
  /**
   * An empty comment or id is left out together with its separator.
   */
  comment: string;
  id: string;
  /**
   * The full version; the template's pipe adapts it to the user's role.
   */
  version: string;
}

/** One line at the bottom: the edge's name and id and the version link; nothing at smartphone width. */
@Component({
  selector: 'kn-footer',
  imports: [RouterLink, VersionPipe],
  template: `
    @if (!service.isSmartphoneResolution && user && edge && displayValues) {
      <div class="kn-footer-line" data-testid="footer">
        @if (displayValues.comment !== '') {
          {{ displayValues.comment + ' | ' }}
        }
        @if (displayValues.id !== '') {
          {{ displayValues.id + ' | ' }}
        }
        @if (user.globalRole) {
          <a [routerLink]="'/device/' + edge.id + '/settings/system'" data-testid="footer-version">{{
            'Version ' + (displayValues.version | version: user.globalRole)
          }}</a>
        }
      </div>
    }
  `,
  styles: [
    `
      :host {
        display: block;
        font-size: small;
        padding: 4px 8px;
      }
      :host([data-isSmartPhone='false']) {
        width: 100%;
        text-align: center;
      }
    `,
  ],
  host: { '[attr.data-isSmartPhone]': 'isSmartPhone' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  protected readonly service = inject(Service);
  private readonly title = inject(Title);
  private readonly cdr = inject(ChangeDetectorRef);

  public readonly isSmartPhone = this.service.isSmartphoneResolution;
  public user: User | null = null;
  public edge: Edge | null = null;
  public displayValues: FooterDisplayValues | null = null;

  constructor() {
    combineLatest([this.service.currentEdge, this.service.metadata])
      .pipe(takeUntilDestroyed())
      .subscribe(([edge, metadata]) => {
        // Without metadata the previous user, edge and title are left as they are.
        if (!metadata) {
          return;
        }
        this.user = metadata.user;
        this.edge = edge;
        // With no edge the old display values remain, but the template also tests edge, so nothing
        // stale is shown.
        if (edge) {
          this.displayValues = FooterComponent.getDisplayValues(metadata.user, edge);
        }
        // A user with several edges sees the id of edge7 as " | edge7" after the short name;
        // otherwise the title is the short name alone. Unlike the comment, this does not depend on
        // the role.
        const suffix = edge && metadata.user.hasMultipleEdges ? ' | ' + edge.id : '';
        this.title.setTitle(environment.edgeShortName + suffix);
        this.cdr.markForCheck();
      });
    // The template reads the smartphone flag from a plain property of the service, so a change of
    // width needs this mark to hide or show the line.
    this.service.isSmartphoneResolutionSubject.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());
  }

  /**
   * Starts with empty texts and fills in what the build allows. For an owner with several edges,
   * the backend build gives "Berlin" and "edge7", shown as "Berlin | edge7 | Version ..."; a guest
   * gets the id without the comment.
   */
  public static getDisplayValues(user: User, edge: Edge): FooterDisplayValues {
    const values: FooterDisplayValues = { comment: '', id: '', version: edge.version };
    switch (environment.backend) {
      case 'Kwendal Backend':
        if (Role.isAtLeast(user.globalRole, Role.OWNER) && user.hasMultipleEdges) {
          values.comment = edge.comment;
        }
        values.id = edge.id;
        break;
      case 'Kwendal Edge':
        // This build shows its configured short name in place of the edge's id.
        values.id = environment.edgeShortName;
        break;
      case 'App':
        break;
    }
    return values;
  }
}
