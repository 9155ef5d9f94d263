import { ModalButtons } from './modal-buttons.component';
import { ModalHorizontalLine } from './modal-horizontal-line.component';
import { ModalInfoLine } from './modal-info-line.component';
import { ModalLineItem } from './modal-line-item.component';
import { ModalLine } from './modal-line.component';
import { ModalShell } from './modal-shell.component';
import { ModalValueLine } from './modal-value-line.component';

/** The modal shell and its lines, for a modal's `imports`. */
export const MODAL_COMPONENTS = [
  ModalShell,
  ModalLine,
  ModalLineItem,
  ModalValueLine,
  ModalButtons,
  ModalInfoLine,
  ModalHorizontalLine,
] as const;
