/*
 * Stands in for Ionic's overlay controllers, so tests can tap and close overlays without drawing
 * them. A controller records what it creates, and an overlay holds one promise that its first
 * dismissal settles for whoever awaits onDidDismiss. The provider helper returns the same
 * controller instances by name and as providers, so a test inspects exactly what the injected code
 * used.
 */
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';

/** An overlay that resolves like Ionic's and lets a test tap its buttons or close it. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private resolveDismiss!: (v: unknown) => void;
  /**
   * The executor runs at once, so resolveDismiss is set before dismiss can be called.
   */
  private dismissP = new Promise((r) => (this.resolveDismiss = r));
  constructor(public opts: any) {}
  async present() {
    this.presented = true;
  }
  async dismiss(data?: unknown, role?: string) {
    // A repeated call changes nothing: the first data and role stand.
    if (this.dismissed) return true;
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return true;
  }
  onDidDismiss() {
    return this.dismissP;
  }
  /** Taps the button with this text, running its handler, then closes. */
  async tap(text: string) {
    const b = (this.opts.buttons ?? []).find((x: any) => x.text === text);
    if (!b) throw new Error(`no button ${text}`);
    // The handler is not awaited and its result is ignored; if it dismisses the overlay itself,
    // the role passed below is dropped.
    b.handler?.();
    // as Ionic does, the button's role comes with the dismissal
    await this.dismiss(undefined, b.role);
    await Promise.resolve();
  }
}

export class FakeOverlayController {
  created: FakeOverlay[] = [];
  async create(opts: any) {
    const o = new FakeOverlay(opts);
    this.created.push(o);
    return o;
  }
  get last() {
    return this.created[this.created.length - 1];
  }
  /**
   * Overlays created but not yet presented are left out.
   */
  get open() {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}

export function fakeOverlayProviders() {
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const loaders = new FakeOverlayController();
  const modals = new FakeOverlayController();
  const popovers = new FakeOverlayController();
  const sheets = new FakeOverlayController();
  return {
    alerts,
    toasts,
    loaders,
    modals,
    popovers,
    sheets,
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loaders },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
      { provide: ActionSheetController, useValue: sheets },
    ],
  };
}

/**
 * The timer fires after promise callbacks already queued, so awaiting this lets them run first.
 */
export const flush = () => new Promise((r) => setTimeout(r, 0));
