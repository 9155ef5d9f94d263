import { ChangeDetectorRef, DestroyRef, Directive, OnDestroy, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormlyFieldConfig, FormlyForm } from '@ngx-formly/core';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { Service } from '../../core/service/service';
import { Websocket } from '../../core/websocket/websocket';
import { provideFormsKit } from '../../kit/forms/provide-forms-kit';
import { ModalLineRecord } from '../../kit/modal/modal-line-record';
import { ChannelLifecycle } from '../../kit/shared/channel-lifecycle';

/** What a line-list modal shows: its title and its lines. */
export interface LineListView {
  title: string;
  lines: ModalLineRecord[];
}

/** What every line-list modal component declares: the declarative form filling the modal. */
export const LINE_LIST_MODAL_TEMPLATE = `<formly-form [form]="form" [fields]="fields"></formly-form>`;
export const LINE_LIST_MODAL_STYLES = `
  :host {
    display: block;
    height: inherit;
  }
`;
export const LINE_LIST_MODAL_IMPORTS = [FormlyForm];
export const LINE_LIST_MODAL_PROVIDERS = [provideFormsKit()];

/** A view of one explanatory text under a title, both translated from their keys. */
export function infoLineView(translate: TranslateService, titleKey: string, infoKey: string): LineListView {
  return {
    title: translate.instant(titleKey),
    lines: [{ type: 'info-line', name: translate.instant(infoKey) }],
  };
}

/** The one field that the line-list renderer draws for a view. */
export function lineListField(view: LineListView): FormlyFieldConfig {
  return {
    type: 'input',
    wrappers: ['formly-field-modal'],
    props: {
      attributes: { title: view.title },
      required: true,
      options: [{ lines: view.lines }],
    },
  } as FormlyFieldConfig;
}

/**
 * Base of the modals that show nothing but lines derived from the edge's configuration. It
 * follows the current edge's configuration while the modal is open and draws the subclass's
 * view of each configuration as one declarative-form field.
 */
@Directive()
export abstract class LineListModalBase implements OnDestroy {
  public fields: FormlyFieldConfig[] = [];
  public readonly form = new FormGroup({});
  public readonly translate = inject(TranslateService);

  protected readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));

  constructor() {
    // the lines register their channels themselves; the modal follows the configuration
    void this.lifecycle.currentEdge().then((edge) => {
      if (!edge) {
        return;
      }
      this.lifecycle.watch(
        edge
          .getConfig(this.websocket)
          .pipe(filter((config): config is EdgeConfig => config !== null && config.isValid())),
        (config) => {
          const view = this.generateView(config, edge.role, this.translate);
          this.fields = [lineListField(view)];
          this.cdr.markForCheck();
        },
      );
    });
  }

  public ngOnDestroy(): void {
    this.lifecycle.destroy();
  }

  /** The title and lines for one configuration and the user's role. */
  protected abstract generateView(config: EdgeConfig, role: Role, translate: TranslateService): LineListView;
}
