/*
 * Tests the page class without rendering it: the sign-in gate in ngOnInit, and what sendAttendance
 * does with a success or a refusal. The services are plain stubs, and the API reply is a Subject,
 * so a test can look at the loader before the reply and again right after it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { AttendanceScanPage } from './attendance-scan.page';

function open(token: string | null) {
  const reply = new Subject<ApiReply>();
  const academy = { saveSessionAttendanceQRCode: vi.fn(() => reply) };
  // The answer 'unknown' ends the flow without a question or toast, so a signed-in page starts no
  // scan that could disturb the test.
  const scanner = { checkPermission: vi.fn(async () => 'unknown') };
  const fvUtil = {
    getLoaderText: () => 'Loading',
    presentToast: vi.fn(async () => undefined),
    showError: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    translateObj: { UpdateSuccessful: 'Data updated successfully', Attendance: 'Attendance' },
  };
  const session = { token: () => token, userId: () => '2', academyClubId: () => 35 };
  const page = new AttendanceScanPage(
    { navigate: vi.fn() } as never,
    academy as never,
    session as never,
    fvUtil as never,
    scanner as never,
  );
  // Called by hand, as Angular does not create the page here; it reads the token and sets clubId.
  page.ngOnInit();
  return { page, academy, scanner, fvUtil, reply };
}

describe('attendance scan page', () => {
  it('signed out: the log-in line and no camera asked for', () => {
    const { page, scanner } = open(null);
    expect(page.notloggedIn).toBe(true);
    expect(scanner.checkPermission).not.toHaveBeenCalled();
  });

  it('sends the scanned text as the session, the stored user id as text, type QR, and says so', () => {
    const { page, academy, fvUtil, reply } = open('tok');
    page.sendAttendance('4711');
    expect(academy.saveSessionAttendanceQRCode).toHaveBeenCalledWith(35, '4711', ['2'], 'QR');
    expect(page.loadingSpinner).toBe('Loading');
    // A Subject delivers synchronously, so the expectations below need no waiting.
    reply.next({ responseState: true, data: 'Attendance saved' });
    expect(page.loadingSpinner).toBe(false);
    expect(fvUtil.presentToast).toHaveBeenCalledWith('Data updated successfully');
    expect(fvUtil.showError).toHaveBeenCalledWith('Attendance', 'Data updated successfully');
  });

  it('a refusal goes to the failure dialog and clears the loader', () => {
    const { page, fvUtil, reply } = open('tok');
    page.sendAttendance('4711');
    // Passed on as the same whole reply, so the dialog gets the code and the message.
    const refusal = { responseState: false, errorCode: 'RE409', errorMessage: 'Not today' };
    reply.next(refusal);
    expect(fvUtil.fail_modal_response).toHaveBeenCalledWith(refusal);
    expect(fvUtil.presentToast).not.toHaveBeenCalled();
    expect(page.loadingSpinner).toBe(false);
  });
});
