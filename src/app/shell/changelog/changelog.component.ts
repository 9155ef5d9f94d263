/*
 * Holds the built-in changelog and the state the card's template draws from. Entries pass through
 * shown, which limits their number, and a change that carries a role is tested by isVisible
 * against the signed-in user. Both read signals, so a new value of the metadata or of showAll
 * updates the card despite OnPush.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';
import { ChangelogBuilder, ChangelogEntry, RoleChange } from './changelog-builder';

/** The built-in list of changes. */
export const CHANGELOGS: ChangelogEntry[] = [
  {
    version: 'x.y.z',
    changes: [ChangelogBuilder.link('Kwendal Releases', releaseNotesUrl())],
  },
];

/**
 * Runs while the module loads, called by the list above it; that works because function
 * declarations are hoisted, whereas a const arrow function here would throw.
 */
function releaseNotesUrl(): string {
  const link = environment.links['RELEASE_NOTES_URL'];
  return typeof link === 'string' ? link : '';
}

/** The changelog card: the entries with their changes, ten at first. */
@Component({
  selector: 'changelog',
  imports: [TranslatePipe, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, IonButton],
  templateUrl: './changelog.component.html',
  styleUrl: './changelog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangelogComponent {
  public static readonly SELECTOR = 'changelog';

  /** The entries of the card. */
  public readonly changelogs = signal<ChangelogEntry[]>(CHANGELOGS);
  public readonly slice = 10;
  public readonly showAll = signal(false);

  private readonly metadata = toSignal(inject(Service).metadata, { initialValue: null });

  constructor() {
    addIcons({ calendarOutline });
  }

  /**
   * Uses the reverse mapping of the numeric enum, so Role.OWNER becomes "owner".
   */
  public numberToRole(role: Role): string {
    return Role[role].toLowerCase();
  }

  protected isRoleChange(change: string | RoleChange): change is RoleChange {
    return typeof change !== 'string';
  }

  protected isVisible(change: RoleChange): boolean {
    // Until metadata has arrived there is no user, and restricted changes stay hidden.
    const user = this.metadata()?.user;
    return !!user && Role.isAtLeast(user.globalRole, change.roleIsAtLeast);
  }

  protected shown(): ChangelogEntry[] {
    // With 12 entries the first 10 are returned until showAll is true; a shorter list comes back
    // whole.
    return this.showAll() ? this.changelogs() : this.changelogs().slice(0, this.slice);
  }
}
