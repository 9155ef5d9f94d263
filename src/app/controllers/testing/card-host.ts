import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { ChannelValues } from '../../core/shared/data-service';
import { KitFakes, kitFakes, makeConfig, makeEdge, settle } from '../../kit/modal/testing/kit-fakes';

/** A modal controller that records what the cards open and lets the test close it. */
export class RecordingModalController {
  public readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  private closeLast: (() => void) | null = null;

  public create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    let close!: () => void;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    this.closeLast = close;
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
  }

  public dismiss(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Closes the modal opened last. */
  public close(): void {
    this.closeLast?.();
  }
}

export interface CardHost<T> {
  fixture: ComponentFixture<T>;
  card: T;
  edge: Edge;
  fakes: KitFakes;
  modals: RecordingModalController;
  /** Publishes values on the route's data stream and redraws. */
  publish(values: ChannelValues['allComponents']): void;
  /** The text of the first element matching the selector, trimmed; null when there is none. */
  text(selector: string): string | null;
}

/** Creates a card for the component `ctrl0` with the given properties, once edge and configuration are known. */
export async function hostCard<T>(
  type: Type<T>,
  properties: Record<string, unknown>,
  options: { role?: Role; extra?: { id: string; properties?: Record<string, any> }[] } = {},
): Promise<CardHost<T>> {
  const fakes = kitFakes();
  const modals = new RecordingModalController();
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: ModalController, useValue: modals }],
  });
  const edge = makeEdge(options.role ?? Role.OWNER);
  // a copy, as each configuration from the edge is: what a test writes into it stays in that test
  fakes.service.config = makeConfig(edge, [
    { id: 'ctrl0', alias: 'Regler', properties: structuredClone(properties) },
    ...(options.extra ?? []),
  ]);
  edge.config.next(fakes.service.config);
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('componentId', 'ctrl0');
  fixture.detectChanges();
  fakes.service.currentEdge.next(edge);
  await settle();
  fixture.detectChanges();
  return {
    fixture,
    card: fixture.componentInstance,
    edge,
    fakes,
    modals,
    publish: (values) => {
      fakes.dataService.publish(values);
      fixture.detectChanges();
    },
    text: (selector) => {
      const element = fixture.nativeElement.querySelector(selector) as HTMLElement | null;
      return element ? (element.textContent ?? '').replace(/[ \t\n\r]+/g, ' ').trim() : null;
    },
  };
}
