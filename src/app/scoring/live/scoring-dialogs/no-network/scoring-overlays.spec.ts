/*
 * Runs the overlays against an in-memory modal stack and checks when the no-network notice
 * appears, gives way and may appear again. Each test calls `noNetwork()`, which returns nothing to
 * wait on, then lets `settle()` drain the promise chains before it reads `open`. The alert
 * controller is an empty object, so only paths that open modals can run here.
 */
import type { AlertController, ModalController } from '@ionic/angular';
import { NoNetworkComponent } from './no-network.component';
import { ScoringOverlays } from './scoring-overlays';

/** Modals as Ionic keeps them: a stack, each closed by dismiss. */
function fakeModals() {
  const open: { component: unknown; dismiss: (data?: unknown) => Promise<boolean> }[] = [];
  const modals = {
    getTop: async () => open.at(-1),
    create: async (opts: { component: unknown }) => {
      // `onDidDismiss` hands out this one promise, so asking before or after the closing gives the
      // same data.
      let closed!: (v: { data?: unknown }) => void;
      const done = new Promise<{ data?: unknown }>((r) => (closed = r));
      const m = {
        component: opts.component,
        present: async () => void open.push(m),
        onDidDismiss: () => done,
        dismiss: async (data?: unknown) => {
          // A second dismiss finds -1 and leaves the stack alone; without the check, `splice(-1,
          // 1)` would take off the top modal.
          const i = open.indexOf(m);
          if (i >= 0) open.splice(i, 1);
          closed({ data });
          return true;
        },
      };
      return m;
    },
  };
  return { modals: modals as unknown as ModalController, open };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const notices = (open: { component: unknown }[]) =>
  open.filter((m) => m.component === NoNetworkComponent).length;

describe('scoring overlays: the no-network notice', () => {
  it('shows one notice however many posts fail, and a new one once it is closed', async () => {
    const { modals, open } = fakeModals();
    const o = new ScoringOverlays(modals, {} as AlertController);
    o.noNetwork();
    // Still before `getTop` has answered: the stored promise holds this call back, not the stack.
    o.noNetwork();
    await settle();
    o.noNetwork();
    await settle();
    expect(notices(open)).toBe(1);
    await open[0].dismiss();
    await settle();
    o.noNetwork();
    await settle();
    expect(notices(open)).toBe(1);
  });

  it('never goes over a dialog, and a dialog opened over it closes it first', async () => {
    const { modals, open } = fakeModals();
    const o = new ScoringOverlays(modals, {} as AlertController);
    o.noNetwork();
    await settle();
    const Dialog = class {};
    // Not awaited yet, since it resolves only once the dialog is dismissed below.
    const answer = o.modal<string>(Dialog, {});
    await settle();
    expect(open.map((m) => m.component)).toEqual([Dialog]);
    // posts failing while the dialog is up add nothing over it
    o.noNetwork();
    await settle();
    expect(open.map((m) => m.component)).toEqual([Dialog]);
    await open[0].dismiss('picked');
    expect(await answer).toBe('picked');
    o.noNetwork();
    await settle();
    expect(notices(open)).toBe(1);
  });

  it('leaves another overlay of the app uncovered', async () => {
    const { modals, open } = fakeModals();
    await (await modals.create({ component: 'sheet' } as never)).present();
    new ScoringOverlays(modals, {} as AlertController).noNetwork();
    await settle();
    expect(open.map((m) => m.component)).toEqual(['sheet']);
  });
});
