/*
 * Gathers the user, the current edge and the kind of build into one set of flags, and derives the
 * two grids of entry cards from it. Everything between the edge signal and the card lists is
 * computed, so the cards follow by themselves once the edge or the user is known. The card
 * functions hold the rules for what shows; this component supplies their input, the icons and the
 * reading of labels.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonRow,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addOutline,
  arrowForward,
  arrowForwardOutline,
  cloudDownloadOutline,
  constructOutline,
  eyeOutline,
  globeOutline,
  listOutline,
  lockOpenOutline,
  notificationsOutline,
  playOutline,
  todayOutline,
  toggleOutline,
} from 'ionicons/icons';
import { map } from 'rxjs';

import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';
import { HeaderComponent } from '../../shell/header/header.component';
import { currentEdgeOnce } from '../shared/settings-page';
import { JsonrpcTestPermission } from './jsonrpc-test-permission';
import { SettingsCard, adminSettingsCards, mainSettingsCards } from './settings-cards';

/** The entrance to the settings of the open edge: its entry cards by role and build. */
@Component({
  selector: 'settings',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonButton,
  ],
  templateUrl: './settings.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  public static readonly SELECTOR = 'settings';

  protected readonly environment = environment;
  /**
   * The null start value gives the signal a defined content before the metadata stream has
   * emitted; metadata without a user also ends up as null.
   */
  private readonly user = toSignal(inject(Service).metadata.pipe(map((metadata) => metadata?.user ?? null)), {
    initialValue: null,
  });

  /** The current edge, null until it is known. */
  public readonly edge = currentEdgeOnce().value;
  /**
   * Without an edge this and the two role flags below are false, so cards bound to a role stay
   * hidden until the edge is known.
   */
  public readonly isAtLeastOwner = computed(() => this.edge()?.roleIsAtLeast(Role.OWNER) ?? false);
  public readonly isAtLeastInstaller = computed(() => this.edge()?.roleIsAtLeast(Role.INSTALLER) ?? false);
  public readonly isAtLeastAdmin = computed(() => this.edge()?.roleIsAtLeast(Role.ADMIN) ?? false);
  public readonly canSeeJsonrpcTest = computed(() => JsonrpcTestPermission.canSee(this.user(), this.edge()));
  /**
   * Fixed by the build and unable to change at runtime, hence a plain value among the signals.
   */
  public readonly isEdgeBackend = environment.backend === 'Kwendal Edge';

  private readonly flags = computed(() => ({
    isAtLeastOwner: this.isAtLeastOwner(),
    isAtLeastInstaller: this.isAtLeastInstaller(),
    isAtLeastAdmin: this.isAtLeastAdmin(),
    canSeeJsonrpcTest: this.canSeeJsonrpcTest(),
    isEdgeBackend: this.isEdgeBackend,
  }));
  protected readonly cards = computed(() => mainSettingsCards(this.flags(), environment.edgeShortName));
  protected readonly adminCards = computed(() => adminSettingsCards(this.flags()));

  constructor() {
    // Ionicons finds these by name, with todayOutline answering to "today-outline". A card whose
    // icon is not registered here would have no icon to draw from this set, so a new icon name in
    // the card lists needs an entry too.
    addIcons({
      todayOutline,
      listOutline,
      globeOutline,
      addOutline,
      cloudDownloadOutline,
      notificationsOutline,
      lockOpenOutline,
      toggleOutline,
      eyeOutline,
      constructOutline,
      playOutline,
      arrowForward,
      arrowForwardOutline,
    });
  }

  /**
   * A label holds either a key or a fixed text, so for each card one of keyOf and textOf has the
   * content: { text: 'Channels' } gives null here and "Channels" from textOf.
   */
  protected keyOf(card: SettingsCard): { key: string; params?: Record<string, string> } | null {
    return 'key' in card.label ? card.label : null;
  }

  protected textOf(card: SettingsCard): string {
    return 'text' in card.label ? card.label.text : '';
  }
}
