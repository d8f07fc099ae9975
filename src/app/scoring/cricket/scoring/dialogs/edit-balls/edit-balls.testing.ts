import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import en from '../../../../../../assets/i18n/en.json';
import { TRANSLATED_TEXT_KEYS } from '../../../../../core/i18n/translated-texts';
import { ScoringService } from '../../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../../core/util/fv-util.service';
import { ScoringPageModule } from '../../scoring.module';

export interface OpenedModal {
  component: Type<unknown>;
  componentProps?: Record<string, unknown>;
  cssClass?: string;
}

/** Sub-dialogs close at once with the next answer queued (nothing queued: closed empty). */
export class FakeModals {
  opened: OpenedModal[] = [];
  answers: unknown[] = [];
  readonly dismiss = vi.fn(async (_data?: unknown) => true);
  readonly create = async (opts: OpenedModal) => {
    this.opened.push(opts);
    const data = this.answers.shift();
    return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
  };
  last(): OpenedModal | undefined {
    return this.opened[this.opened.length - 1];
  }
}

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}
export interface ShownAlert {
  header?: string;
  subHeader?: string;
  backdropDismiss?: boolean;
  buttons: (AlertButton | string)[];
}

/** Each alert is answered by the next button text queued (nothing queued: closed unanswered). */
export class FakeAlerts {
  shown: ShownAlert[] = [];
  replies: string[] = [];
  readonly create = async (opts: ShownAlert) => {
    this.shown.push(opts);
    return {
      present: async () => {
        const reply = this.replies.shift();
        const button = opts.buttons.find((b) => (typeof b === 'string' ? b : b.text) === reply);
        if (button && typeof button !== 'string') button.handler?.();
      },
      onDidDismiss: async () => ({}),
    };
  };
}

const english = en as Record<string, string>;
/** The code-built texts as the English file gives them. */
export const ENGLISH_TEXTS = Object.fromEntries(
  Object.entries(TRANSLATED_TEXT_KEYS).map(([name, key]) => [name, english[key]]),
);

export function editFakes() {
  return {
    modals: new FakeModals(),
    alerts: new FakeAlerts(),
    fvUtil: {
      isNetworkConnected: true,
      showNetworkStatus: vi.fn(async () => undefined),
      translateObj: ENGLISH_TEXTS,
      ballsPerOver: 6,
      presentToast: vi.fn(async (_message: string) => undefined),
    },
    scoring: {
      getPlayerStats: vi.fn((_id: number, _seriesType: string): Observable<unknown> =>
        of({ responseState: false, data: null }),
      ),
    },
  };
}

export type EditFakes = ReturnType<typeof editFakes>;

/** Lets every immediately answered sub-dialog and question run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A dialog of the scoring module with fakes for its modals, alerts, texts and server. */
export function openDialog<T>(
  fakes: EditFakes,
  component: Type<T>,
  inputs: Record<string, unknown>,
): { f: ComponentFixture<T>; root: HTMLElement } {
  TestBed.configureTestingModule({
    imports: [ScoringPageModule, TranslateModule.forRoot()],
    providers: [
      { provide: FvUtilService, useValue: fakes.fvUtil },
      { provide: ScoringService, useValue: fakes.scoring },
    ],
  });
  // the Ionic module brings its own overlay controllers along
  TestBed.overrideProvider(ModalController, { useValue: fakes.modals });
  TestBed.overrideProvider(AlertController, { useValue: fakes.alerts });
  const f = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) f.componentRef.setInput(name, value);
  f.detectChanges();
  return { f, root: f.nativeElement as HTMLElement };
}

/** Taps an element and lets what it opened finish. */
export async function tapAndSettle(
  f: ComponentFixture<unknown>,
  selector: string,
  within: ParentNode = f.nativeElement as HTMLElement,
): Promise<void> {
  const el = within.querySelector(selector) as HTMLElement | null;
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.click();
  await settle();
  f.detectChanges();
}

/** Chooses a value of a native select as a user would. */
export function choose(f: ComponentFixture<unknown>, selector: string, value: string | number) {
  const el = (f.nativeElement as HTMLElement).querySelector(selector) as HTMLSelectElement | null;
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.value = String(value);
  if (el.value !== String(value)) throw new Error(`${selector} offers no ${value}`);
  el.dispatchEvent(new Event('change'));
  f.detectChanges();
}
