/*
 * Loads the current edge and the user's contact data when the component is created, and publishes
 * both through signals that the page renders. The contact data takes the longer path: wait for the
 * websocket to be online, send one request, flatten the answer into a `UserInformation`, then
 * build a disabled form from it. Debug mode and language are changed here too, and each change is
 * written to browser-side state as well as to a signal. Destroying the component ends the wait and
 * discards late results.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import {
  CheckboxCustomEvent,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRow,
  IonSelect,
  IonSelectOption,
  SelectCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { codeOutline, logOutOutline, optionsOutline, personOutline, trashOutline } from 'ionicons/icons';

import { Edge } from '../../core/edge/edge';
import { environment } from '../../core/environment/environment';
import { Language } from '../../core/language/language';
import { storeLanguageKey, storedLanguageKey } from '../../core/language/stored-language';
import { TranslateMarkupPipe } from '../../core/language/translate-markup.pipe';
import { ExternalLinks } from '../../core/platform/external-links';
import { Service } from '../../core/service/service';
import { Websocket } from '../../core/websocket/websocket';
import { failureMessage } from '../../kit/shared/failure-message';
import { ChangelogBuilder } from '../changelog/changelog-builder';
import { HeaderComponent } from '../header/header.component';
import { VersionPipe } from '../pipes/version.pipe';
import { safeExternalUrl, WEB_AND_MAIL_SCHEMES } from '../../core/utils/safe-url';
import { getCountryList } from './country';
import { GetUserInformationRequest, GetUserInformationResponse } from './get-user-information-request';
import { UpdateUserLanguageRequest } from './update-user-language-request';

/** The user's contact data as the page shows it. */
export interface UserInformation {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  street: string;
  zip: string;
  city: string;
  country: string;
  /**
   * Left out altogether when there is no company name, because `buildForm` creates a control for
   * each key that is present.
   */
  companyName?: string;
}

/** One read-only field of the contact card. */
export interface UserField {
  /**
   * Also the name of the matching control, since `buildForm` names the controls after the model's
   * keys.
   */
  key: keyof UserInformation;
  label: string;
  type: 'input' | 'select';
}

/** The contact data of a user of whom nothing is known: every text empty. */
const NO_USER_INFORMATION: UserInformation = Object.freeze({
  lastname: '',
  firstname: '',
  email: '',
  phone: '',
  street: '',
  zip: '',
  city: '',
  country: '',
});

// i18n-dynamic: Role.*
const ONLINE_POLL_MS = 1000;

/**
 * Shared by all instances of the component; `buildForm` spreads it into a new array instead of
 * adding the company name to it.
 */
const ADDRESS_FIELDS: UserField[] = [
  { key: 'street', label: 'Register.Form.street', type: 'input' },
  { key: 'zip', label: 'Register.Form.zip', type: 'input' },
  { key: 'city', label: 'Register.Form.city', type: 'input' },
  { key: 'country', label: 'Register.Form.country', type: 'select' },
  { key: 'email', label: 'Register.Form.email', type: 'input' },
  { key: 'phone', label: 'Register.Form.phone', type: 'input' },
];

/** The user page: who is logged in, contact data, about, debug mode, language and logout. */
@Component({
  selector: 'user',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    TranslateMarkupPipe,
    VersionPipe,
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
  ],
  templateUrl: './user.component.html',
  styles: ['.kn-user-value { font-size: inherit; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserComponent {
  protected readonly environment = environment;
  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly translate = inject(TranslateService);
  private readonly externalLinks = inject(ExternalLinks);

  public readonly edge = signal<Edge | null>(null);
  public readonly uiVersion = ChangelogBuilder.UI_VERSION;
  public readonly languages = Language.ALL;
  /**
   * Falls back to the default when no language matches the stored key.
   */
  public readonly currentLanguage = signal<Language>(Language.getByKey(storedLanguageKey()) ?? Language.DEFAULT);
  /**
   * Null until the contact data has been answered; group and model are set together, so a reader
   * never sees one without the other.
   */
  public readonly form = signal<{ formGroup: FormGroup; model: UserInformation } | null>(null);
  public readonly companyInformationFields = signal<UserField[]>([]);
  /**
   * Field initializers run from top to bottom, so `translate` has to stay declared above this
   * line.
   */
  protected readonly countries = getCountryList(this.translate);
  /**
   * Null until `metadata` emits for the first time; `toSignal` ends the subscription with the
   * component.
   */
  protected readonly metadata = toSignal(this.service.metadata, { initialValue: null });
  protected readonly debugMode = signal(environment.debugMode);
  protected readonly homepage = safeExternalUrl(environment.settings.aboutLinks.homepage, WEB_AND_MAIL_SCHEMES);
  /**
   * Drops only a leading `mailto:`, so a setting that holds the bare address passes through
   * unchanged.
   */
  protected readonly contactMail = environment.settings.aboutLinks.contact.replace(/^mailto:/, '');

  /**
   * Kept as a field so that both the interval's own callback and the destroy hook can clear it.
   */
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor() {
    addIcons({ personOutline, logOutOutline, trashOutline, codeOutline, optionsOutline });
    const destroyRef = inject(DestroyRef);
    // A pending promise cannot be cancelled, so the callbacks below check this flag before they
    // touch the component's signals.
    let destroyed = false;
    destroyRef.onDestroy(() => {
      destroyed = true;
      this.stopPoll();
    });
    void this.service.getCurrentEdge().then((edge) => {
      if (!destroyed) {
        this.edge.set(edge);
      }
    });
    void this.getUserInformation().then((model) => {
      if (!destroyed) {
        this.buildForm(model);
      }
    });
  }

  /**
   * The user's contact data, fetched once the connection is online; empty texts when it cannot be
   * had. A local edge keeps no user data: it is not asked.
   */
  public getUserInformation(): Promise<UserInformation> {
    // The constant is frozen, so callers get a copy they may change.
    if (environment.backend === 'Kwendal Edge') {
      return Promise.resolve({ ...NO_USER_INFORMATION });
    }
    return new Promise((resolve) => {
      // An interval does not fire at once: even with an open connection the first check comes
      // after `ONLINE_POLL_MS`, that is one second.
      this.poll = setInterval(() => {
        if (this.websocket.status !== 'online') {
          return;
        }
        // Has to happen before the answer arrives; otherwise the next tick would send a second
        // request while the first is still pending.
        this.stopPoll();
        this.websocket.sendRequest(new GetUserInformationRequest()).then(
          (response) => {
            const user = (response as GetUserInformationResponse).result.user;
            // `address` is read with `?.` although its type requires it; without an address these
            // four texts are undefined, and `buildForm` turns them into empty strings.
            const model: UserInformation = {
              lastname: user.lastname,
              firstname: user.firstname,
              email: user.email,
              phone: user.phone,
              street: user.address?.street,
              zip: user.address?.zip,
              city: user.address?.city,
              country: user.address?.country,
            };
            if (user.company?.name) {
              model.companyName = user.company.name;
            }
            resolve(model);
          },
          () => resolve({ ...NO_USER_INFORMATION }),
        );
      }, ONLINE_POLL_MS);
    });
  }

  public doLogout(): void {
    this.websocket.logout();
  }

  /**
   * Updates three places: local storage gets the text `true` or `false`, the shared `environment`
   * object serves code that reads the plain property, and the signal triggers rendering, which a
   * plain property would not do under OnPush.
   */
  public toggleDebugMode(event: CheckboxCustomEvent): void {
    const checked = event.detail.checked;
    localStorage.setItem('DEBUGMODE', JSON.stringify(checked));
    environment.debugMode = checked;
    this.debugMode.set(checked);
  }

  /**
   * Applies the language without waiting for the backend: the lines after the request run before
   * either of its callbacks. The answer only decides which toast appears, so the new language
   * stays in use even if the request fails.
   */
  public setLanguage(language: Language): void {
    storeLanguageKey(language.key);
    this.service.setLang(language);
    this.websocket.sendRequest(new UpdateUserLanguageRequest({ language: language.key })).then(
      () => this.service.toast(this.translate.instant('General.changeAccepted'), 'success'),
      (reason: unknown) => {
        // The reason goes on a second line below the general text; without one, the general text
        // stands alone.
        const message = failureMessage(reason);
        const text = this.translate.instant('General.changeFailed');
        this.service.toast(message ? text + '\n' + message : text, 'danger');
      },
    );
    this.currentLanguage.set(language);
    this.translate.use(language.key);
  }

  public openUrlExt(url: string): void {
    this.externalLinks.open(url);
  }

  /**
   * Ignores keys that match no language, and the language already in use, so that neither causes a
   * request or a toast.
   */
  protected onLanguageChange(event: SelectCustomEvent<string>): void {
    const language = Language.getByKey(event.detail.value);
    if (language && language !== this.currentLanguage()) {
      this.setLanguage(language);
    }
  }

  /**
   * Returns an empty string when the environment holds no text under this key.
   */
  protected deleteAccountUrl(): string {
    const link = environment.links['DELETE_ACCOUNT_URL'];
    return typeof link === 'string' ? link : '';
  }

  /**
   * Takes the control names from the model's own keys. A key whose value is undefined still gets a
   * control, with an empty string as its value, so each entry of `ADDRESS_FIELDS` finds its
   * control.
   */
  private buildForm(model: UserInformation): void {
    const controls: Record<string, FormControl> = {};
    for (const key of Object.keys(model) as (keyof UserInformation)[]) {
      controls[key] = new FormControl(
        { value: model[key] ?? '', disabled: true },
        key === 'email' ? [Validators.email] : [],
      );
    }
    this.form.set({ formGroup: new FormGroup(controls), model });
    // With a company name the list has seven entries, the name followed by the six address fields;
    // without one it is empty.
    this.companyInformationFields.set(
      model.companyName
        ? [{ key: 'companyName', label: 'Register.Form.companyName', type: 'input' }, ...ADDRESS_FIELDS]
        : [],
    );
  }

  /**
   * May be called repeatedly: after a tick has cleared the interval, the call on destruction finds
   * null and does nothing.
   */
  private stopPoll(): void {
    if (this.poll !== null) {
      clearInterval(this.poll);
      this.poll = null;
    }
  }
}
