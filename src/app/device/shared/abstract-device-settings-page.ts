import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockOpenOutline } from 'ionicons/icons';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { ComponentProperty } from '../../core/jsonrpc/shared/component-property';
import { Service } from '../../core/service/service';
import { Websocket } from '../../core/websocket/websocket';
import { ChannelLifecycle } from '../../kit/shared/channel-lifecycle';
import { reportWrite } from './device-toasts';

/**
 * Base of the inverter and portal-server settings pages: sets the page title, takes the current
 * edge and its first valid configuration once, and writes component properties with the pages'
 * result toasts. Pages override the hooks only.
 */
@Directive()
export abstract class AbstractDeviceSettingsPage implements OnInit {
  protected readonly service = inject(Service);
  protected readonly websocket = inject(Websocket);
  protected readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  protected readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  /** The current edge, once known. */
  public readonly edge = signal<Edge | null>(null);

  constructor() {
    addIcons({ lockOpenOutline });
  }

  public ngOnInit(): void {
    void this.initialize();
  }

  /** The translation key of the page title. */
  protected abstract titleKey(): string;

  /** Called once the current edge is known. */
  protected afterEdge(_edge: Edge): void {}

  /** Called once with the edge's first valid configuration. */
  protected onConfig(_config: EdgeConfig): void {}

  /**
   * Writes properties of a component and shows the result toast; resolves with whether the edge
   * accepted them.
   */
  protected writeProperties(componentId: string, properties: ComponentProperty[]): Promise<boolean> {
    const edge = this.edge();
    if (!edge) {
      return Promise.resolve(false);
    }
    return reportWrite(this.service, edge.updateComponentConfig(this.websocket, componentId, properties), {
      success: this.translate.instant('Edge.Config.Daza.UpdateSuccess'),
      failure: this.translate.instant('Edge.Config.Daza.UpdateError'),
    });
  }

  private async initialize(): Promise<void> {
    const edge = await this.service.setCurrentComponent({ languageKey: this.titleKey() }, this.route);
    if (this.lifecycle.isDestroyed) {
      return;
    }
    this.edge.set(edge);
    this.afterEdge(edge);
    const config = await this.service.getConfig();
    if (this.lifecycle.isDestroyed) {
      return;
    }
    this.onConfig(config);
  }
}
