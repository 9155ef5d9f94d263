// The floor of the live-page benchmark: the bare Angular + Ionic page (tools/bench/bare-page) that
// receives the same "currentData" frames over a WebSocket, parses each one and writes a given
// number of changed values into the page with one change detection (zoneless, signals). Nothing
// else runs: no timers, no services, no formatting.
import {
  ChangeDetectionStrategy,
  Component,
  WritableSignal,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular/standalone';

/** What the benchmark asks of the floor: where the frames come from and what to write. */
interface FloorSetup {
  url: string;
  /** The channels whose values are written, in turn, into the cells. */
  addresses: string[];
  /** How many values are written into the page per frame. */
  cells: number;
}

interface Frame {
  params?: { payload?: { params?: Record<string, unknown> } };
}

@Component({
  selector: 'floor-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Floor</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        @for (cell of cells(); track $index) {
          <span class="floor-cell">{{ cell() }}</span>
        }
      </ion-content>
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorRoot {
  public readonly cells = signal<WritableSignal<string>[]>([]);

  /** Connects to the frames' WebSocket; resolves once it is open. */
  public start(setup: FloorSetup): Promise<void> {
    const cells = Array.from({ length: setup.cells }, () => signal(''));
    this.cells.set(cells);
    const socket = new WebSocket(setup.url);
    socket.onmessage = (event: MessageEvent<string>) => {
      const values = (JSON.parse(event.data) as Frame).params?.payload?.params ?? {};
      for (let i = 0; i < cells.length; i++) {
        cells[i].set(String(values[setup.addresses[i % setup.addresses.length]]));
      }
    };
    return new Promise((resolve, reject) => {
      socket.onopen = () => resolve();
      socket.onerror = () => reject(new Error('the frames socket failed'));
    });
  }
}

bootstrapApplication(FloorRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
})
  .then((app) => {
    // the change detections, counted like the app's (src/app/core/platform/tick-probe.ts)
    const ticking = app as unknown as { _tick: () => void };
    const run = ticking._tick.bind(app);
    let ticks = 0;
    ticking._tick = () => {
      ticks++;
      run();
    };
    const root = app.components[0].instance as FloorRoot;
    Object.assign(globalThis, {
      quorixTicks: () => ticks,
      floorStart: (setup: FloorSetup) => root.start(setup),
    });
  })
  .catch((err: unknown) => console.error(err));
