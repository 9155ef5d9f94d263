import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import {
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
  IonItem,
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { codeWorkingOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { Service } from '../../core/service/service';
import { Websocket } from '../../core/websocket/websocket';
import { failureMessage } from '../../kit/shared/failure-message';
import { HeaderComponent } from '../../shell/header/header.component';
import {
  MAX_LOG_ENTRIES,
  ShownLogLine,
  filterLogs,
  getColor,
  separatorLine,
  toShownLine,
  wholeMessage,
} from './system-log-lines';

/** The level filter: its placeholder, category and options. */
export interface LogFilter {
  placeholder: string;
  category: string;
  options: { name: string; value: string }[];
}

/** Readable tones of the level colours on the card's light background. */
const TONES: Record<string, string> = {
  green: '#1e7b34',
  orange: '#a15c00',
  gray: '#5f5f5f',
  red: '#c00000',
  black: '#000000',
};

/** Follows the edge's log while it is written: the newest 200 lines, a level filter and a search. */
@Component({
  selector: 'systemLog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    TranslatePipe,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonItem,
    IonCheckbox,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonButton,
  ],
  templateUrl: './system-log.component.html',
  styleUrl: './system-log.component.scss',
})
export class SystemLogComponent implements OnInit, OnDestroy {
  public static readonly SELECTOR = 'systemLog';
  /** The edge's debug-log controller, whose property `condensedOutput` the page switches. */
  public static readonly DEBUG_LOG_CONTROLLER_ID = 'ctrlDebugLog0';

  /** The lines shown. */
  public readonly logLines = signal<ShownLogLine[]>([]);
  /** The lines whose whole message the user asked for, by id. */
  public readonly wholeShown = signal<ReadonlySet<number>>(new Set());
  /** The markup of each shown line, the whole message where the user asked for it. */
  protected readonly messages = computed(() => {
    const whole = this.wholeShown();
    return new Map(this.logLines().map((line) => [line.id, whole.has(line.id) ? wholeMessage(line) : line.message]));
  });
  public readonly isSubscribed = signal(false);
  /** The controller's `condensedOutput`, or null where there is none to switch. */
  public readonly isCondensedOutput = signal<boolean | null>(null);
  /** Whether the user may switch the condensed output (administrators). */
  public readonly mayCondenseOutput = signal(false);
  public query: string | null = null;
  public searchParams: string[] | null = null;
  public readonly filters: LogFilter;

  protected readonly getColor = getColor;

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly translate = inject(TranslateService);
  /** The stored lines, newest first. */
  private store: ShownLogLine[] = [];
  private stopListening: Subject<void> | null = null;
  private nextId = 0;
  private destroyed = false;

  constructor() {
    addIcons({ codeWorkingOutline });
    this.filters = {
      placeholder: this.translate.instant('Edge.Config.Log.level'),
      category: 'level',
      options: [
        { name: 'Debug', value: 'DEBUG' },
        { name: this.translate.instant('General.info'), value: 'INFO' },
        { name: this.translate.instant('General.warning'), value: 'WARN' },
        { name: this.translate.instant('General.fault'), value: 'ERROR' },
      ],
    };
  }

  public ngOnInit(): void {
    this.subscribe();
    void this.service.getCurrentEdge().then(async (edge) => {
      if (this.destroyed) {
        return;
      }
      this.mayCondenseOutput.set(edge.roleIsAtLeast(Role.ADMIN));
      const config = await this.service.getConfig();
      if (this.destroyed) {
        return;
      }
      const controller = config.getComponent(SystemLogComponent.DEBUG_LOG_CONTROLLER_ID);
      const properties = controller?.properties ?? {};
      if (controller && Object.prototype.hasOwnProperty.call(properties, 'condensedOutput')) {
        this.isCondensedOutput.set(properties['condensedOutput'] === true || properties['condensedOutput'] === 'true');
      }
    });
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribe();
  }

  /** Follows the log; the lines shown so far stay, below a separator. */
  public subscribe(): void {
    if (this.store.length > 0) {
      this.store = [separatorLine(this.nextId++), ...this.store].slice(0, MAX_LOG_ENTRIES);
      this.filterLogs();
    }
    this.stopListening?.next();
    this.stopListening?.complete();
    const stop = new Subject<void>();
    this.stopListening = stop;
    this.isSubscribed.set(true);
    void this.service.getCurrentEdge().then((edge) => {
      if (this.stopListening !== stop) {
        // stopped (or started again) before the edge was known
        return;
      }
      edge.subscribeSystemLog(this.websocket).catch(() => undefined);
      edge.systemLog.pipe(takeUntil(stop)).subscribe((line) => {
        this.store = [toShownLine(line, this.nextId++), ...this.store].slice(0, MAX_LOG_ENTRIES);
        this.filterLogs();
      });
    });
  }

  /** Stops following; the shown lines stay. */
  public unsubscribe(): void {
    const stop = this.stopListening;
    this.stopListening = null;
    stop?.next();
    stop?.complete();
    this.isSubscribed.set(false);
    void this.service.getCurrentEdge().then((edge: Edge) => {
      edge.unsubscribeSystemLog(this.websocket).catch(() => undefined);
    });
  }

  /** The automatic-updating box: ticked follows the log, cleared stops. */
  public toggleSubscribe(checked: boolean): void {
    if (checked) {
      this.subscribe();
    } else {
      this.unsubscribe();
    }
  }

  /** Writes the condensed output to the debug-log controller; the switch keeps its position. */
  public toggleCondensedOutput(checked: boolean): void {
    this.isCondensedOutput.set(checked);
    void this.service.getCurrentEdge().then((edge) =>
      edge
        .updateComponentConfig(this.websocket, SystemLogComponent.DEBUG_LOG_CONTROLLER_ID, [
          { name: 'condensedOutput', value: checked },
        ])
        .then(
          () => this.service.toast(this.translate.instant('General.changeAccepted'), 'success'),
          (reason: unknown) => {
            const message = failureMessage(reason);
            const text = this.translate.instant('General.changeFailed');
            this.service.toast(message ? text + '\n' + message : text, 'danger');
          },
        ),
    );
  }

  /** A change of the level selection (with its value) or of the search text (without). */
  public searchOnChange(event?: { detail?: { value?: unknown } } | null): void {
    if (event !== undefined) {
      const value = event?.detail?.value;
      this.searchParams = Array.isArray(value) && value.length > 0 ? value.map(String) : null;
    }
    this.filterLogs();
  }

  /** Recomputes the shown lines from the stored ones. */
  public filterLogs(): void {
    this.logLines.set(filterLogs(this.store, this.query, this.searchParams));
    const whole = this.wholeShown();
    if (whole.size > 0) {
      // lines that left the store are forgotten
      const kept = new Set(this.store.filter((line) => whole.has(line.id)).map((line) => line.id));
      if (kept.size !== whole.size) {
        this.wholeShown.set(kept);
      }
    }
  }

  /** Draws the whole message of the line, or its first part again. */
  public toggleWholeMessage(line: ShownLogLine): void {
    this.wholeShown.update((whole) => {
      const next = new Set(whole);
      if (!next.delete(line.id)) {
        next.add(line.id);
      }
      return next;
    });
  }

  protected onQuery(value: string | null | undefined): void {
    this.query = value ?? null;
    this.searchOnChange();
  }

  protected tone(color: string | null): string | null {
    return color !== null && Object.prototype.hasOwnProperty.call(TONES, color) ? TONES[color] : null;
  }
}
