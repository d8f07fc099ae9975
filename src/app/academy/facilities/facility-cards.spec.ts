/*
 * Exercises the facility list and details classes as plain objects, assigning their inputs by
 * hand, so no template is rendered. A fake modal controller records what would be opened, and the
 * tests compare those records with the expected component and props. Two sample facilities, one
 * with stored pictures and one without, drive both the picture addresses and the tap behaviour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { FacilitiesListComponent, DEFAULT_FACILITY_PICTURE } from './facilities-list.component';
import { FacilityBookingComponent } from './facility-booking.component';
import { FacilityDetailsComponent } from './facility-details.component';

// The facility cards and details: pictures or their defaults, and what a tap opens.

const RESOURCE_URL = 'https://files.test/';
const fvUtil = { RESOURCE_URL };
/**
 * Three different file names, so a getter reading the wrong path would show up in the comparison.
 */
const pictured = {
  facilityId: 1,
  name: 'Nets',
  coverPhotoPath: 'c.jpg',
  facilityimagepath: 'banner.jpg',
  categoryimagepath: 'round.jpg',
};
/**
 * Covers three forms of a missing picture: an empty cover path, a null banner path and no round
 * path at all.
 */
const bare = { facilityId: 2, name: 'Hall', coverPhotoPath: '', facilityimagepath: null };

/**
 * The returned array is the one create() pushes into, so a test can read it after the call without
 * asking the mock.
 */
function modals() {
  const opened: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  const ctrl = {
    create: vi.fn(async (opts: (typeof opened)[number]) => {
      // Recorded on creation, before present() runs; an entry therefore proves the modal was built
      // with these props, not that it was shown.
      opened.push(opts);
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    }),
    dismiss: vi.fn(),
  };
  return { ctrl, opened };
}

describe('facility cards and details', () => {
  let m: ReturnType<typeof modals>;
  // A new controller per test keeps openings from an earlier test out of the exact-match checks.
  beforeEach(() => (m = modals()));

  it('the list hands its club to the tapped record and opens its details', async () => {
    const list = new FacilitiesListComponent(m.ctrl as never, fvUtil as never);
    list.clubId = 35;
    // A copy, because openDetails writes clubId into the record it gets and pictured is shared
    // with the other tests.
    const record: Record<string, unknown> = { ...pictured };
    await list.openDetails(record as never);
    expect(record['clubId']).toBe(35);
    expect(m.opened).toEqual([
      { component: FacilityDetailsComponent, componentProps: { facilityInfo: record } },
    ]);
  });

  it.each([
    [
      'with pictures',
      pictured,
      RESOURCE_URL + 'c.jpg',
      RESOURCE_URL + 'banner.jpg',
      RESOURCE_URL + 'round.jpg',
    ],
    [
      'without pictures',
      bare,
      DEFAULT_FACILITY_PICTURE,
      'assets/images/default/banner-fv.png',
      'assets/images/default/league-profile-fv.png',
    ],
  ])('a facility %s shows its card, banner and round pictures', (_, f, cover, banner, round) => {
    const list = new FacilitiesListComponent(m.ctrl as never, fvUtil as never);
    const details = new FacilityDetailsComponent(m.ctrl as never, fvUtil as never);
    details.facilityInfo = f;
    expect([list.cover(f), details.banner, details.round]).toEqual([cover, banner, round]);
  });

  it('a stored picture opens full screen, a default one opens nothing', async () => {
    const details = new FacilityDetailsComponent(m.ctrl as never, fvUtil as never);
    details.facilityInfo = bare;
    await details.viewPicture(bare.facilityimagepath);
    // The null path returns before create(), so nothing is recorded.
    expect(m.opened).toEqual([]);
    details.facilityInfo = pictured;
    await details.viewPicture(pictured.facilityimagepath);
    // The viewer receives the bare stored path, without the RESOURCE_URL prefix that the banner
    // address carries.
    expect(m.opened).toEqual([
      {
        component: LargeImageViewerComponent,
        componentProps: { imagesList: ['banner.jpg'], index: 0 },
      },
    ]);
  });

  it('Book Now opens the booking with the same record and leaves the details open', async () => {
    const details = new FacilityDetailsComponent(m.ctrl as never, fvUtil as never);
    details.facilityInfo = pictured;
    await details.book();
    expect(m.opened).toEqual([
      { component: FacilityBookingComponent, componentProps: { facilityInfo: pictured } },
    ]);
    expect(m.ctrl.dismiss).not.toHaveBeenCalled();
  });
});
