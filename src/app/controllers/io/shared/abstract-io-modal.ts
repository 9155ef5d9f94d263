import { ChangeDetectorRef, DestroyRef, Directive, Input, OnInit, inject, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { CurrentData } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { JsonValue } from '../../../core/jsonrpc/base';
import { ComponentProperty } from '../../../core/jsonrpc/shared/component-property';
import { Service } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { ChannelLifecycle } from '../../../kit/shared/channel-lifecycle';
import { failureMessage } from '../../../kit/shared/failure-message';

/** The changed controls of a form as properties, in the form's order. */
export function changedControls(form: FormGroup): ComponentProperty[] {
  return Object.entries(form.controls)
    .filter(([, control]) => control.dirty)
    .map(([name, control]) => ({ name, value: control.value }));
}

/** Marks a control changed, so that the next apply writes it. */
export function markChanged(control: AbstractControl | null): void {
  control?.markAsDirty();
}

/**
 * Base of the switching controllers' own modals. They get the edge and the controller's component
 * record, whose properties are the working copy that card and modal share; they read the values
 * of the edge's current data, which the card beneath keeps subscribed, and write properties to
 * the edge themselves.
 */
@Directive()
export abstract class AbstractIoModal implements OnInit {
  @Input() public edge: Edge | null = null;
  @Input() public component: EdgeConfig.Component | null = null;

  protected readonly websocket = inject(Websocket);
  protected readonly service = inject(Service);
  protected readonly translate = inject(TranslateService);
  protected readonly cdr = inject(ChangeDetectorRef);

  /** The current edge's latest values; null until the service has a current edge. */
  protected readonly currentData = signal<CurrentData | null>(null);

  protected readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  /** The configured mode of the working copy, for modals that have a mode segment. */
  protected readonly configuredMode = signal<unknown>(null);
  /** The mode the segment shows: the choice while it is written, then the configured one. */
  protected readonly shownMode = signal<unknown>(null);

  public ngOnInit(): void {
    this.onInit();
    void this.followCurrentData();
  }

  /** Called once the inputs are set, before the values arrive. */
  protected onInit(): void {}

  /** The working copy's value of a property. */
  protected property(name: string): unknown {
    return this.component?.properties[name];
  }

  /** The latest value of a channel "componentId/channelId". */
  protected channelValue(address: string): unknown {
    return this.currentData()?.channel[address];
  }

  /**
   * Writes the properties to the controller and shows the outcome. True when the edge accepted
   * them; false after a failure (logged as a warning) and without edge or component.
   */
  protected async write(properties: ComponentProperty[]): Promise<boolean> {
    const edge = this.edge;
    const component = this.component;
    if (!edge || !component) {
      return false;
    }
    try {
      await edge.updateComponentConfig(this.websocket, component.id, properties);
      this.service.toast(this.translate.instant('General.changeAccepted'), 'success');
      return true;
    } catch (reason) {
      const message = failureMessage(reason);
      const text = this.translate.instant('General.changeFailed');
      this.service.toast(message ? text + '\n' + message : text, 'danger');
      console.warn(reason);
      return false;
    } finally {
      this.cdr.markForCheck();
    }
  }

  /**
   * Writes one property at once. The working copy takes the new value when the edge accepts it
   * and otherwise keeps the value it holds.
   */
  protected async writeProperty(name: string, value: JsonValue): Promise<boolean> {
    const accepted = await this.write([{ name, value }]);
    if (accepted && this.component) {
      this.component.properties[name] = value;
    }
    return accepted;
  }

  /** Shows the working copy's mode as the configured and the shown one. */
  protected showStoredMode(): void {
    const mode = this.property('mode');
    this.configuredMode.set(mode);
    this.shownMode.set(mode);
  }

  /**
   * Writes a chosen mode at once: the segment shows the choice while it is written, then the mode
   * the working copy holds. Resolves with whether the edge accepted it.
   */
  protected async writeMode(choice: JsonValue): Promise<boolean> {
    this.shownMode.set(choice);
    const accepted = await this.writeProperty('mode', choice);
    this.showStoredMode();
    return accepted;
  }

  /** True for an owner or more; otherwise shows that the rights do not suffice. */
  protected hasOwnerRights(edge: Edge): boolean {
    if (edge.roleIsAtLeast(Role.OWNER)) {
      return true;
    }
    this.service.toast(this.translate.instant('General.insufficientRights'), 'danger');
    return false;
  }

  private async followCurrentData(): Promise<void> {
    const edge = await this.lifecycle.currentEdge();
    if (!edge) {
      return;
    }
    this.lifecycle.watch(edge.currentData, (data) => {
      this.currentData.set(data);
      this.cdr.markForCheck();
    });
  }
}
