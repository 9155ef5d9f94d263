import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeOutline, helpCircleOutline } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { ComponentProperty } from '../../core/jsonrpc/shared/component-property';
import { Service } from '../../core/service/service';
import { Websocket } from '../../core/websocket/websocket';
import { HelpButtonComponent } from '../help-button/help-button.component';
import { safeExternalUrl } from '../../core/utils/safe-url';
import { failureMessage } from '../shared/failure-message';
import { ModalToolbarButton } from './modal-toolbar-button';

/**
 * The frame of a detail modal: title bar, content area and the apply button, which writes the
 * changed controls of `formGroup` to the edge as the configuration of `component`.
 */
@Component({
  selector: 'kn-modal',
  // The title is drawn in the header; no tooltip of it over the whole element.
  host: { '[attr.title]': 'null' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    HelpButtonComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './modal-shell.component.html',
  styleUrl: './modal-shell.component.scss',
})
export class ModalShell implements OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly websocket = inject(Websocket);
  protected readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() public title: string | null | undefined = null;
  /** The component whose configuration the apply button changes. */
  @Input() public component: EdgeConfig.Component | null | undefined = null;
  @Input() public toolbarButtons: ModalToolbarButton[] | ModalToolbarButton | null = null;
  @Input() public helpKey: string | null = null;

  @Input() public set formGroup(formGroup: FormGroup | null | undefined) {
    this.formEvents?.unsubscribe();
    this.form = formGroup ?? null;
    // Redraw (apply button) whenever the form's value, status or pristine state changes.
    this.formEvents = this.form?.events.subscribe(() => this.cdr.markForCheck()) ?? null;
  }
  public get formGroup(): FormGroup | null {
    return this.form;
  }

  /** The current edge, once known. */
  public edge: Edge | null = null;
  private form: FormGroup | null = new FormGroup({});
  private formEvents: Subscription | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ checkmarkCircleOutline, closeOutline, helpCircleOutline });
    void this.service.getCurrentEdge().then((edge) => {
      if (!this.destroyed) {
        this.edge = edge;
        this.cdr.markForCheck();
      }
    });
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
    this.formEvents?.unsubscribe();
  }

  /** The toolbar buttons as a list, when they were given as one. */
  protected get buttonList(): ModalToolbarButton[] | null {
    return Array.isArray(this.toolbarButtons) ? this.toolbarButtons : null;
  }

  /** The single toolbar button, when one record was given. */
  protected get singleButton(): ModalToolbarButton | null {
    return this.toolbarButtons && !Array.isArray(this.toolbarButtons) ? this.toolbarButtons : null;
  }

  protected safeUrl(url: string): string | null {
    return safeExternalUrl(url);
  }

  protected dismiss(): void {
    void this.modalController.dismiss();
  }

  /**
   * Sends every changed control as a property of `component`. The whole form counts as unchanged
   * as soon as the update is sent: the apply button goes, and a modal that follows the edge's
   * values while its form is unchanged follows them again. A refusal leaves the entered values
   * in the form and says why in a toast; a further change starts an update of its own.
   */
  public async applyChanges(): Promise<void> {
    const formGroup = this.form;
    this.service.startSpinner('spinner');
    const properties: ComponentProperty[] = [];
    if (formGroup) {
      for (const [name, control] of Object.entries(formGroup.controls)) {
        if (!control.pristine) {
          properties.push({ name, value: control.value });
        }
      }
    }
    const edge = this.edge;
    const componentId = this.component?.id;
    if (!edge || !formGroup || !componentId || properties.length === 0) {
      this.service.stopSpinner('spinner');
      return;
    }

    const update = edge.updateComponentConfig(this.websocket, componentId, properties);
    formGroup.markAsPristine();
    this.cdr.markForCheck();
    try {
      await update;
      this.service.toast(this.translate.instant('General.changeAccepted'), 'success');
    } catch (reason) {
      const message = failureMessage(reason);
      const text = this.translate.instant('General.changeFailed');
      this.service.toast(message ? text + '\n' + message : text, 'danger');
    } finally {
      this.service.stopSpinner('spinner');
    }
  }
}
