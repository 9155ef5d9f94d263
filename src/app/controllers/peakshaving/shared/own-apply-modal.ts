import { ChangeDetectorRef, DestroyRef, Directive, Input, OnInit, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeOutline } from 'ionicons/icons';

import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { JsonValue } from '../../../core/jsonrpc/base';
import { ComponentProperty } from '../../../core/jsonrpc/shared/component-property';
import { Service } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { ChannelLifecycle } from '../../../kit/shared/channel-lifecycle';
import { failureMessage } from '../../../kit/shared/failure-message';

/**
 * Base of the controller modals that write with an apply button of their own: owners only, every
 * field valid, the relation of two limits kept; then the changed controls in form order in one
 * update. Success copies the limit controls into the component (the card's working copy);
 * failure sets them back from it. While the write is pending the modal shows a progress bar.
 */
@Directive()
export abstract class OwnApplyModal implements OnInit {
  /** The card's component; its properties are the working copy the card shows. */
  @Input() public component: EdgeConfig.Component | null = null;
  @Input() public edge: Edge | null = null;

  protected readonly service = inject(Service);
  protected readonly websocket = inject(Websocket);
  protected readonly translate = inject(TranslateService);
  protected readonly modalController = inject(ModalController);
  protected readonly cdr = inject(ChangeDetectorRef);
  protected readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  public formGroup: FormGroup = new FormGroup({});
  /** True while a write waits for the edge's answer. */
  public readonly loading = signal(false);

  constructor() {
    addIcons({ checkmarkCircleOutline, closeOutline });
  }

  /** The controls the modal copies into the component on success and restores on failure. */
  protected abstract readonly limitControls: readonly string[];

  /** The form, built once from the component's properties. */
  protected abstract buildForm(properties: EdgeConfig.Properties): FormGroup;

  /** The translation key of the broken relation of the limits, or null while it holds. */
  protected abstract relationError(form: FormGroup): string | null;

  /** The value written for a control; the value as entered unless a modal says otherwise. */
  protected writtenValue(_name: string, value: JsonValue): JsonValue {
    return value;
  }

  public ngOnInit(): void {
    this.formGroup = this.buildForm(this.component?.properties ?? {});
    this.lifecycle.watch(this.formGroup.events, () => this.cdr.markForCheck());
  }

  public dismiss(): void {
    void this.modalController.dismiss();
  }

  public applyChanges(): void {
    const edge = this.edge;
    const component = this.component;
    if (!edge || !component) {
      return;
    }
    if (!edge.roleIsAtLeast(Role.OWNER)) {
      this.service.toast(this.translate.instant('General.insufficientRights'), 'danger');
      return;
    }
    if (this.formGroup.invalid) {
      this.service.toast(this.translate.instant('General.inputNotValid'), 'danger');
      return;
    }
    const relation = this.relationError(this.formGroup);
    if (relation) {
      this.service.toast(this.translate.instant(relation), 'danger');
      return;
    }
    const properties: ComponentProperty[] = [];
    for (const [name, control] of Object.entries(this.formGroup.controls)) {
      if (control.dirty) {
        properties.push({ name, value: this.writtenValue(name, control.value as JsonValue) });
      }
    }
    if (properties.length === 0) {
      return;
    }
    const entered = this.limitControls.map(
      (name) => [name, (this.formGroup.get(name)?.value ?? null) as JsonValue] as const,
    );

    this.loading.set(true);
    this.formGroup.markAsPristine();
    edge.updateComponentConfig(this.websocket, component.id, properties).then(
      () => {
        for (const [name, value] of entered) {
          component.properties[name] = value;
        }
        this.loading.set(false);
        this.service.toast(this.translate.instant('General.changeAccepted'), 'success');
        this.cdr.markForCheck();
      },
      (reason: unknown) => {
        for (const name of this.limitControls) {
          this.formGroup.get(name)?.setValue(component.properties[name] ?? null);
        }
        this.loading.set(false);
        const message = failureMessage(reason);
        const text = this.translate.instant('General.changeFailed');
        this.service.toast(message ? text + '\n' + message : text, 'danger');
        console.warn(reason);
        this.cdr.markForCheck();
      },
    );
  }
}
