/*
 * Prepares the squad modals for tests: it builds fakes, puts them in place of the overlay
 * controllers and services, draws a modal and offers helpers to read texts and fire events. Call
 * freshSquadModals before openSquadModal, since the test bed cannot be configured once a component
 * has been created. The fakes returned are the very objects injected, so a test can change a reply
 * before opening and read the recorded calls afterwards.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController, PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { ScoringService } from '../../../core/services/scoring.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { UtilityService } from '../../../core/util/utility.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { SquadModalsModule } from './squad-modals.module';

/** Fakes every squad modal needs; a test changes the replies it cares about. */
export function squadModalFakes() {
  // The popover itself closes through the controller.
  const popovers = Object.assign(new FakeOverlayController(), {
    dismiss: vi.fn(async (_data?: unknown) => true),
  });
  // Records what a modal closes with; the component is created directly, so no overlay really
  // opens or closes.
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const fvUtil = {
    customClubId: 0,
    customPlayerIdClubs: [38349, 50] as number[],
    isNetworkConnected: true,
    messageAlert: vi.fn(async (_h: string, _m: string) => undefined),
    presentToast: vi.fn(async (_m: string) => undefined),
    showNetworkStatus: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  const utility = { presentToast: vi.fn(async (_m: string) => undefined) };
  // Both replies report success with an empty list and arrive during subscribe, so a test need not
  // wait for them.
  const scoring = {
    getClubsList: vi.fn((_c: unknown, _a?: string): Observable<unknown> =>
      of({ responseState: true, data: [] }),
    ),
    getClubPlayers: vi.fn((_c: unknown, _t: unknown, _s: string): Observable<unknown> =>
      of({ responseState: true, data: [] }),
    ),
  };
  return { alerts: new FakeOverlayController(), popovers, modal, fvUtil, utility, scoring };
}

export type SquadModalFakes = ReturnType<typeof squadModalFakes>;

/**
 * The translate module gets no texts here, so the translate pipe shows the keys themselves.
 */
export function configureSquadModals(fakes: SquadModalFakes) {
  TestBed.configureTestingModule({
    imports: [SquadModalsModule, TranslateModule.forRoot()],
    providers: [
      { provide: AlertController, useValue: fakes.alerts },
      { provide: ModalController, useValue: fakes.modal },
      { provide: PopoverController, useValue: fakes.popovers },
      { provide: FvUtilService, useValue: fakes.fvUtil },
      { provide: UtilityService, useValue: fakes.utility },
      { provide: ScoringService, useValue: fakes.scoring },
    ],
  });
  // The Ionic module brings its own overlay controllers along into the host's imports.
  TestBed.overrideProvider(AlertController, { useValue: fakes.alerts });
  TestBed.overrideProvider(ModalController, { useValue: fakes.modal });
  TestBed.overrideProvider(PopoverController, { useValue: fakes.popovers });
}

/** Fresh fakes and the module configured with them, for each case. */
export function freshSquadModals(): SquadModalFakes {
  const fakes = squadModalFakes();
  configureSquadModals(fakes);
  return fakes;
}

/** The modal with its inputs set in the order given, drawn once. */
export function openSquadModal<T>(
  type: Type<T>,
  inputs: Record<string, unknown>,
): ComponentFixture<T> {
  const f = TestBed.createComponent(type);
  // All inputs are in place before the first change detection, so ngOnInit already sees them.
  for (const [name, value] of Object.entries(inputs)) f.componentRef.setInput(name, value);
  f.detectChanges();
  return f;
}

export const texts = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((e) => (e.textContent ?? '').trim());

/**
 * Sends only the event, with the detail where the templates read $event.detail.value; the
 * element's own value or checked state does not change.
 */
export function fire(el: Element, name: string, detail: unknown = {}) {
  el.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
}
