import { FormControl, FormGroup } from '@angular/forms';
import { format } from 'date-fns';

import type { ChannelValue } from '../../../core/edge/current-data';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { ComponentProperty } from '../../../core/jsonrpc/shared/component-property';
import { DateUtils } from '../../../core/utils/date-utils';
import { BATTERY_EXTENSION_FACTORY, EMERGENCY_RESERVE_FACTORY, enabledControllers, isOne } from './storage-components';

export const RESERVE_GROUP = 'emergencyReserveController';
export const EXTENSION_GROUP = 'prepareBatteryExtensionController';

/** The reserve state of charge the slider starts at while the edge has not reported one. */
export const DEFAULT_RESERVE_SOC = 20;

/** The controllers that name one storage system. */
export interface ControllerGroup {
  essId: string;
  reserve: EdgeConfig.Component | null;
  extension: EdgeConfig.Component | null;
}

/** One write: the controller and its changed properties. */
export interface ControllerUpdate {
  componentId: string;
  properties: ComponentProperty[];
}

/**
 * The enabled reserve and extension controllers grouped by the storage they name. Extension
 * controllers are met first; the groups keep the order of first mention; a second controller of
 * one kind for the same storage is ignored.
 */
export function collectControllerGroups(config: EdgeConfig): ControllerGroup[] {
  const groups = new Map<string, ControllerGroup>();
  const extensions = enabledControllers(config, BATTERY_EXTENSION_FACTORY);
  const reserves = enabledControllers(config, EMERGENCY_RESERVE_FACTORY);
  for (const controller of [...extensions, ...reserves]) {
    const essId = controller.properties?.['ess.id'];
    if (typeof essId !== 'string') {
      continue;
    }
    let group = groups.get(essId);
    if (!group) {
      group = { essId, reserve: null, extension: null };
      groups.set(essId, group);
    }
    if (controller.factoryId === BATTERY_EXTENSION_FACTORY) {
      group.extension ??= controller;
    } else {
      group.reserve ??= controller;
    }
  }
  return [...groups.values()];
}

/** A stored date-and-time text as a date, or null when it is empty, 0 or no date. */
export function readTargetTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '' || value.trim() === '0') {
    return null;
  }
  const date = DateUtils.stringToDate(value) ?? new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The text a picked date and time is written as: local time with its offset. */
export function writeTargetTime(picked: string): string | null {
  const date = readTargetTime(picked);
  return date ? format(date, "yyyy-MM-dd'T'HH:mm:ssXXX") : null;
}

/** The start of the preparation that the edge expects. */
export function expectedStart(value: unknown): Date {
  return new Date((typeof value === 'number' ? value : 0) * 1000);
}

/** The settings form of the groups, filled from the edge's channel values. */
export function buildStorageForm(
  groups: ControllerGroup[],
  channel: Readonly<Record<string, ChannelValue>>,
): FormGroup {
  const form = new FormGroup<Record<string, FormGroup>>({});
  for (const group of groups) {
    const sub = new FormGroup<Record<string, FormGroup>>({});
    if (group.reserve) {
      const id = group.reserve.id;
      const reserveSoc = channel[id + '/_PropertyReserveSoc'];
      sub.addControl(
        RESERVE_GROUP,
        new FormGroup({
          controllerId: new FormControl(id),
          isReserveSocEnabled: new FormControl(isOne(channel[id + '/_PropertyIsReserveSocEnabled'])),
          reserveSoc: new FormControl(
            reserveSoc === null || reserveSoc === undefined ? DEFAULT_RESERVE_SOC : reserveSoc,
          ),
        }),
      );
    }
    if (group.extension) {
      const id = group.extension.id;
      const storedTargetTime = channel[id + '/_PropertyTargetTime'];
      sub.addControl(
        EXTENSION_GROUP,
        new FormGroup({
          controllerId: new FormControl(id),
          isRunning: new FormControl(isOne(channel[id + '/_PropertyIsRunning'])),
          targetTime: new FormControl(readTargetTime(storedTargetTime) ? storedTargetTime : null),
          targetTimeSpecified: new FormControl(isOne(channel[id + '/_PropertyTargetTimeSpecified']) ? 'true' : 'false'),
          targetSoc: new FormControl(channel[id + '/_PropertyTargetSoc'] ?? null),
          targetTimeBuffer: new FormControl(channel[id + '/_PropertyTargetTimeBuffer'] ?? null),
          expectedStartOfPreparation: new FormControl(expectedStart(channel[id + '/ExpectedStartEpochSeconds'])),
        }),
      );
    }
    form.addControl(group.essId, sub);
  }
  return form;
}

/**
 * Whether the target time stored on the edge is not usable: no expected start, no readable
 * target time, or a target time before the expected start or before now.
 */
export function isTargetTimeInvalid(
  extension: EdgeConfig.Component,
  channel: Readonly<Record<string, ChannelValue>>,
  now: Date = new Date(),
): boolean {
  const epochSeconds = channel[extension.id + '/ExpectedStartEpochSeconds'];
  if (epochSeconds === null || epochSeconds === undefined || epochSeconds === 0) {
    return true;
  }
  const targetTime = readTargetTime(channel[extension.id + '/_PropertyTargetTime']);
  if (!targetTime) {
    return true;
  }
  return targetTime.getTime() < expectedStart(epochSeconds).getTime() || targetTime.getTime() < now.getTime();
}

/** The changed controls of each controller, reserve before extension per group, in form order. */
export function collectUpdates(form: FormGroup): ControllerUpdate[] {
  const updates: ControllerUpdate[] = [];
  for (const group of Object.values(form.controls)) {
    if (!(group instanceof FormGroup)) {
      continue;
    }
    for (const name of [RESERVE_GROUP, EXTENSION_GROUP]) {
      const sub = group.get(name);
      if (!(sub instanceof FormGroup)) {
        continue;
      }
      const properties: ComponentProperty[] = [];
      for (const [controlName, control] of Object.entries(sub.controls)) {
        if (controlName !== 'controllerId' && control.dirty) {
          properties.push({ name: controlName, value: control.value });
        }
      }
      if (properties.length > 0) {
        updates.push({ componentId: sub.get('controllerId')?.value, properties });
      }
    }
  }
  return updates;
}

/** A phase line: the phase, charge or discharge, and the power shown. */
export interface PhaseLine {
  phase: string;
  key: 'General.chargePower' | 'General.dischargePower';
  value: number;
}

/** The phase lines of three phase powers; a phase without a value gets none. */
export function phaseLines(values: unknown[]): PhaseLine[] {
  const lines: PhaseLine[] = [];
  ['L1', 'L2', 'L3'].forEach((phase, index) => {
    const value = values[index];
    if (typeof value !== 'number') {
      return;
    }
    lines.push(
      value > 0
        ? { phase, key: 'General.dischargePower', value }
        : { phase, key: 'General.chargePower', value: -value },
    );
  });
  return lines;
}
