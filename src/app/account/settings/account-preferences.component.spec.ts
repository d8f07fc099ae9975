/*
 * Checks two paths of the account preferences component by constructing it directly, with no
 * Angular test bed. The language tests read the options handed to the fake alert controller and
 * call the Save handler by hand. The deletion tests feed a ready-made reply to `deleteUserAPI` and
 * record the order in which the clean-up calls arrive.
 */
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { AccountPreferencesComponent } from './account-preferences.component';

describe('account preferences language picker', () => {
  let alerts: FakeOverlayController;
  let translate: { getCurrentLang: ReturnType<typeof vi.fn>; use: ReturnType<typeof vi.fn> };

  // Builds a new component from the current `alerts` and `translate`, so it may be called only
  // after `beforeEach` has assigned them.
  const picker = () => {
    const fvUtil = {
      translateObj: { SelectLanguage: 'Select Language', Cancel: 'Cancel', Save: 'Save' },
    };
    // Fills the constructor places this path does not use; calling a method on it would throw and
    // fail the test.
    const none = {} as never;
    return new AccountPreferencesComponent(
      none,
      alerts as never,
      none,
      translate as never,
      fvUtil as never,
      none,
      none,
      none,
      null,
    );
  };

  beforeEach(() => {
    // A language stored by one case would otherwise decide which radio is ticked in the next.
    localStorage.clear();
    alerts = new FakeOverlayController();
    translate = { getCurrentLang: vi.fn(() => 'es'), use: vi.fn() };
  });

  // The translate stub reports 'es', so null and the unlisted 'de' both end at Spanish, while 'fi'
  // wins over it.
  it.each([
    ['nothing stored', null, 'Spanish'],
    ['an unknown value stored', 'de', 'Spanish'],
    ['a stored choice', 'fi', 'Finnish'],
  ])('with %s one language is ticked', async (_n, stored, ticked) => {
    if (stored) localStorage.setItem('language', stored);
    await picker().changeLanguage();
    const inputs = alerts.last.opts.inputs;
    expect(
      inputs.filter((i: { checked: boolean }) => i.checked).map((i: { label: string }) => i.label),
    ).toEqual([ticked]);
  });

  it('Save switches the language and stores it; Save with no choice changes nothing', async () => {
    await picker().changeLanguage();
    const save = alerts.last.opts.buttons[1];
    // Undefined takes the handler's early return, so neither the translate service nor storage is
    // touched.
    save.handler(undefined);
    expect(translate.use).not.toHaveBeenCalled();
    expect(localStorage.getItem('language')).toBeNull();
    save.handler('hi');
    expect(translate.use).toHaveBeenCalledWith('hi');
    expect(localStorage.getItem('language')).toBe('hi');
  });
});

describe('account deletion from the settings', () => {
  it.each([
    ['accepted', { responseState: true, data: 'success' }, ['removePersonalKeys', 'logOut']],
    ['refused', { responseState: false, errorMessage: 'No' }, []],
  ])(
    'when %s, clears the personal keys before the log-out, else keeps them',
    (_n, reply, calls) => {
      // Both stubs push into this one array, which makes their relative order visible. `of(reply)`
      // emits synchronously, so the array is complete when `deleteUserAPI` returns.
      const order: string[] = [];
      const fvUtil = {
        translateObj: {},
        presentToast: vi.fn(async () => undefined),
        fail_modal_response: vi.fn(),
      };
      const none = {} as never;
      const page = new AccountPreferencesComponent(
        none,
        none,
        none,
        none,
        fvUtil as never,
        { deleteUserAccount: () => of(reply) } as never,
        { logOut: () => order.push('logOut') } as never,
        { removePersonalKeys: () => order.push('removePersonalKeys') } as never,
        null,
      );
      page.deleteUserAPI();
      expect(order).toEqual(calls);
    },
  );
});
