/*
 * Checks the merge dialog by calling the component's methods directly, with its services stubbed
 * and no template rendered. The tests ask for a code, tick profiles and confirm, then compare the
 * service calls, flags and dialogs.
 */
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MergeProfilesComponent } from './merge-profiles.component';

/**
 * Gives a dialog for player 11 with the candidates 101 and 205, and stubs that accept both
 * requests. The inputs are assigned by hand, since no Angular binding runs here.
 */
function makeModal() {
  const userService = {
    sendVerificationCodeForMerge: vi.fn(() => of({ responseState: true, data: 'sent' })),
    verifyAndMergePlayers: vi.fn((..._args: unknown[]) =>
      of<unknown>({ responseState: true, data: 'merged' }),
    ),
  };
  const fvUtil = {
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    messageAlert: vi.fn(() => Promise.resolve()),
    translateObj: { UpdateSuccessful: 'Data updated successfully' },
  };
  const modalCtrl = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const m = new MergeProfilesComponent(modalCtrl as never, userService as never, fvUtil as never);
  m.currentPlayer = { playerID: 11, firstName: 'Priya', lastName: 'Nair', email: 'p@f.test' };
  m.mergePlayers = [
    { playerID: 101, firstName: 'P', lastName: 'N' },
    { playerID: 205, firstName: 'P', lastName: 'Nair', clubName: 'Club' },
  ];
  return { m, userService, fvUtil, modalCtrl };
}

describe('merge profiles', () => {
  it('asks for a code with nothing ticked and stays on the code step whatever the reply', () => {
    const { m, userService } = makeModal();
    userService.sendVerificationCodeForMerge.mockReturnValue(
      throwError(() => new Error('offline')),
    );
    m.sendOtp();
    expect(m.activeTab).toBe('otpVerification');
    expect(m.loadingSpinner).toBe(false);
  });

  it('an empty code shows the message and sends nothing; a short code is sent as typed', () => {
    const { m, userService } = makeModal();
    m.otpVerification();
    expect(m.otpIsRequiredMsg).toBe(true);
    expect(userService.verifyAndMergePlayers).not.toHaveBeenCalled();
    // Only an empty code is held back, so three digits go to the server, along with the ids in the
    // order they were ticked.
    m.otp = '123';
    m.selectPlayers(101);
    m.selectPlayers(205);
    m.otpVerification();
    expect(userService.verifyAndMergePlayers).toHaveBeenCalledWith(11, '123', [101, 205]);
  });

  // `data` decides whether the dialog closes. In the second row responseState is true but data is
  // null, so it stays open and no failure dialog appears; the third row lacks both and does open
  // one.
  it.each([
    [{ responseState: true, data: 'merged' }, true, false],
    [{ responseState: true, data: null }, false, false],
    [
      { responseState: false, data: null, errorMessage: 'Verification code is not valid' },
      false,
      true,
    ],
  ])('reply %j: closes %s, failure dialog %s', (reply, closes, dialog) => {
    const { m, userService, fvUtil, modalCtrl } = makeModal();
    userService.verifyAndMergePlayers.mockReturnValue(of(reply));
    m.otp = '123456';
    m.otpVerification();
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes)
      expect(fvUtil.messageAlert).toHaveBeenCalledWith(
        'Profiles Merged',
        'Data updated successfully',
      );
    expect(fvUtil.fail_modal_response).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect([m.loadingSpinner, m.otpVerificationSubmitted]).toEqual([false, false]);
  });
});
