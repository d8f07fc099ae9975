/*
 * Covers the booking modal's slot loading, form messages, confirmation and booking call by driving
 * the component class directly, without its template. Service calls queue up in pending in the
 * order they were made: the first is the slots request that opening sends, and later ones come
 * from a date change or a booking. Answering them by index lets a test deliver replies late or out
 * of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, ok, pendingService } from '../testing/pending-replies';
import { FacilityBookingComponent } from './facility-booking.component';
import { isoDay } from './facility-booking.rules';

// The booking modal against a service whose replies the test releases in any order, and an
// alert whose buttons the test presses.

const facility = {
  facilityId: 3501,
  clubId: 35,
  name: 'Indoor Nets',
  location: 'Riverside',
  price: 25,
  currency: 'USD',
};

function open() {
  const { service: leagues, pending } = pendingService('getFacilityBookingSlots', 'confirmBooking');
  // Holds the buttons of the alert created last; empty until a valid form has been submitted.
  let buttons: { text: string; handler?: () => void }[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: { buttons: typeof buttons }) => {
      buttons = opts.buttons;
      return { present: async () => undefined };
    }),
  };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const fvUtil = {
    getLoaderText: () => 'Loading',
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    presentToast: vi.fn(async () => undefined),
    translateObj: { UpdateSuccessful: 'Data updated successfully' },
  };
  const c = new FacilityBookingComponent(
    modalCtrl as never,
    alertCtrl as never,
    leagues as never,
    fvUtil as never,
  );
  // A copy per test, so a change to the record cannot leak into the next one.
  c.facilityInfo = { ...facility };
  // Builds the form and sends the first slots request, so pending[0] exists as soon as open()
  // returns.
  c.ngOnInit();
  // Stands in for a tap. Cancel has no handler in the component, so pressing it does nothing here.
  const press = (text: string) => buttons.find((b) => b.text === text)?.handler?.();
  return { c, pending, alertCtrl, modalCtrl, fvUtil, press };
}

const SLOTS = ['07:00 AM - 08:00 AM', '08:00 AM - 09:00 AM'];
const today = () => isoDay(new Date());
/**
 * setDate carries over month ends: 30 January plus 3 days becomes 2 February. Negative values go
 * back the same way.
 */
const later = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d;
};
/**
 * The month/day/year text that dateChanged expects, with zero padding: 5 March 2024 gives
 * 03/05/2024.
 */
const fieldText = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;

function fillContact(c: FacilityBookingComponent, email = 'priya@fieldvane.test') {
  c.formData.patchValue({ firstName: 'Priya', lastName: 'Nair', mobile: '555', email });
}

describe('facility booking', () => {
  beforeEach(() => vi.clearAllMocks());

  it("opens on today, asks for today's slots at once and preselects the first", () => {
    const { c, pending } = open();
    expect(pending[0]).toMatchObject({
      name: 'getFacilityBookingSlots',
      args: [35, 3501, today()],
    });
    // The slots request is still open, so its loader text keeps the button disabled.
    expect(c.confirmDisabled).toBe(true);
    answer(pending[0], ok(SLOTS));
    expect(c.slotsList).toEqual(SLOTS);
    expect(c.formData.value.availableSlots).toBe(SLOTS[0]);
    expect(c.formData.value).toMatchObject({
      firstName: '',
      email: '',
      facilityName: 'Indoor Nets',
    });
    expect(c.confirmDisabled).toBe(false);
  });

  it('a date without free slots leaves no slot chosen', () => {
    const { c, pending } = open();
    answer(pending[0], ok(SLOTS));
    // Sends a second request, which becomes pending[1]. The slot chosen from the first reply is
    // cleared at once, before the new reply.
    c.dateChanged(fieldText(later(3)));
    answer(pending[1], ok([]));
    expect(c.formData.value).toMatchObject({ date: isoDay(later(3)), availableSlots: '' });
  });

  it('a failed slots request leaves no slot chosen and shows the failure', () => {
    const { c, pending, fvUtil } = open();
    answer(pending[0], ok(SLOTS));
    c.dateChanged(fieldText(later(3)));
    pending[1].reply.error(new Error('Http failure response'));
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalledTimes(1);
    expect(c.formData.value.availableSlots).toBe('');
    // A failure also ends the loader; otherwise the form would stay locked.
    expect(c.confirmDisabled).toBe(false);
  });

  it('drops the slots of a date no longer chosen, and stays disabled until the last arrives', () => {
    const { c, pending } = open();
    c.dateChanged(fieldText(later(2)));
    // The reply for today arrives after another day was chosen. It must neither fill the list nor
    // clear the loader, which now belongs to the second request.
    answer(pending[0], ok(['early']));
    expect(c.confirmDisabled).toBe(true);
    answer(pending[1], ok(['late']));
    expect(c.slotsList).toEqual(['late']);
    expect(c.formData.value).toMatchObject({ date: isoDay(later(2)), availableSlots: 'late' });
  });

  it('takes no day that is already over', () => {
    const { c, pending } = open();
    c.dateChanged(fieldText(later(-1)));
    // Still only the opening request: a refused day sends nothing and leaves the form's date
    // alone.
    expect(pending).toHaveLength(1);
    expect(c.formData.value.date).toBe(today());
  });

  it('submitting an empty form shows every field message and sends nothing', async () => {
    const { c, pending, alertCtrl } = open();
    answer(pending[0], ok(SLOTS));
    await c.submit();
    expect(c.contactFields.map((f) => c.messageShown(f.field))).toEqual([true, true, true, true]);
    expect(alertCtrl.create).not.toHaveBeenCalled();
    expect(pending).toHaveLength(1);
  });

  it('a malformed e-mail shows its message until a later submission finds it valid', async () => {
    const { c, pending, alertCtrl } = open();
    answer(pending[0], ok(SLOTS));
    // An address without a dot in its domain counts as malformed here.
    fillContact(c, 'priya@localhost');
    await c.submit();
    expect(c.messageShown('email')).toBe(true);
    c.formData.patchValue({ email: 'PRIYA@FIELDVANE.TEST' });
    // Correcting the text alone does not remove the message, because the address is judged only in
    // submit().
    expect(c.messageShown('email')).toBe(true);
    await c.submit();
    expect(c.messageShown('email')).toBe(false);
    expect(alertCtrl.create).toHaveBeenCalledTimes(1);
  });

  it('Cancel in the confirmation sends nothing and keeps the form', async () => {
    const { c, pending, press } = open();
    answer(pending[0], ok(SLOTS));
    fillContact(c);
    await c.submit();
    press('Cancel');
    expect(pending).toHaveLength(1);
    expect(c.formData.value.firstName).toBe('Priya');
  });

  it('Yes books once while the call runs; success toasts and closes', async () => {
    const { c, pending, press, modalCtrl, fvUtil } = open();
    answer(pending[0], ok(SLOTS));
    fillContact(c, 'Priya@Fieldvane.test');
    await c.submit();
    press('Yes');
    expect(c.confirmDisabled).toBe(true);
    // Two guards are tried: submit() stops at confirmDisabled, and book(), called directly as by a
    // second Yes, stops at the booking flag.
    await c.submit();
    c.book();
    const bookings = pending.filter((p) => p.name === 'confirmBooking');
    expect(bookings).toHaveLength(1);
    expect(bookings[0].args).toEqual([
      35,
      expect.objectContaining({
        facilityId: 3501,
        date: today(),
        timeSlot: SLOTS[0],
        email: 'Priya@Fieldvane.test',
        branchName: 'Riverside',
      }),
    ]);
    answer(bookings[0], ok('Booking Confirmed'));
    expect(fvUtil.presentToast).toHaveBeenCalledWith('Data updated successfully');
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a refused booking shows the failure and keeps the form for another try', async () => {
    const { c, pending, press, modalCtrl, fvUtil } = open();
    answer(pending[0], ok(SLOTS));
    fillContact(c);
    await c.submit();
    press('Yes');
    // Index 1 is the booking call, as the date was not changed and only the opening slots request
    // came before it.
    answer(pending[1], { responseState: false, errorCode: 'RE409', errorMessage: 'Taken' });
    expect(fvUtil.fail_modal_response).toHaveBeenCalledTimes(1);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(c.formData.value).toMatchObject({ firstName: 'Priya', availableSlots: SLOTS[0] });
    // The booking flag is released on a refusal too, so the user can submit again.
    expect(c.confirmDisabled).toBe(false);
  });
});
