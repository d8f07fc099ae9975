/*
 * Renders the poll card and drives the poll editor against doubles for the API and the dialogs.
 * Replies come either from a Subject, which holds a request open while the test acts, or from of
 * and throwError, which settle during the call itself. The card tests click the rendered answers
 * and read the page back; the editor tests mostly call the component's methods and read its state.
 * The doubles are shared by the whole file, so setup has to run before each test to clear them and
 * build a new test bed.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import type { PostRecord } from '../../core/models/social.models';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { CreatePollComponent } from './create-poll.component';
import { PollCardComponent } from './poll-card.component';
import { SocialPollsModule } from './social-polls.module';
import { configureSocialTest } from '../testing/social-test-bed';

const fvUtil = {
  RESOURCE_URL: '/res/',
  fail_modal_response: vi.fn(),
  fail_modal_no_response: vi.fn(),
  messageAlert: vi.fn(async () => undefined),
};
const api = {
  voteAPoll: vi.fn(),
  getPollPercentage: vi.fn(),
  getPollsDetails: vi.fn(),
  saveImage: vi.fn(),
};

function setup() {
  // Resetting drops both the recorded calls and the replies set by an earlier test. messageAlert
  // is left out of the list, so this loop does not touch its promise-returning implementation.
  for (const f of [
    ...Object.values(api),
    fvUtil.fail_modal_response,
    fvUtil.fail_modal_no_response,
  ]) {
    f.mockReset();
  }
  // The upload service is an empty object: enough to be injected, but a method call on it would
  // throw. The action sheet controller reuses the double made for alerts.
  configureSocialTest(SocialPollsModule, { fvUtil, api }, (overlays) => [
    { provide: ImageUploadService, useValue: {} },
    { provide: ActionSheetController, useValue: overlays.alerts },
  ]);
}

/**
 * Built anew on each call because afterVote changes a poll record in place; a shared constant
 * could carry one test's vote into the next. The author is 7 and the poll starts unvoted with 2
 * votes.
 */
const pollPost = (): PostRecord => ({
  postId: 30,
  pollId: 5,
  postUserId: 7,
  timeDifference: '1 hour ago',
  pollDetails: {
    pollId: 5,
    id: 5,
    createdBy: 7,
    createdUserName: '<b>Sam</b>',
    title: 'Who wins?',
    status: 0,
    pollVotes: 2,
    pollOptions: [
      { id: 1, pollOption: '<img src=x onerror=alert(1)>' },
      { id: 2, pollOption: 'Hawks' },
    ],
  },
});

/**
 * The default viewer 9 is not the author and sees only the answers; passing 7 makes the viewer the
 * author, who also gets the results link because the poll has votes.
 */
function card(viewer = 9) {
  const f = TestBed.createComponent(PollCardComponent);
  // The inputs are set before the first detectChanges, so they are already there when the
  // component initialises.
  Object.assign(f.componentInstance, {
    post: pollPost(),
    loggedInUserId: viewer,
    sourcePage: 'postDetailsPage',
  });
  f.detectChanges();
  return f;
}
/**
 * Looks the answers up again on each call, since a render may have replaced or removed the earlier
 * elements.
 */
const buttons = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('[data-test="poll-option"]')) as HTMLElement[];

describe('poll card votes', () => {
  beforeEach(setup);

  it('answers wait while a vote runs: a second tap sends nothing, and the stored vote shows at once', () => {
    // The vote stays unanswered until next is called, which leaves room for a second tap while it
    // runs.
    const reply = new Subject<ApiReply>();
    api.voteAPoll.mockReturnValue(reply);
    api.getPollPercentage.mockReturnValue(
      of({
        data: [
          { pollId: 5, optionSelected: 1, pollsPercentage: 3 },
          { pollId: 5, optionSelected: 2, pollsPercentage: 97 },
        ],
      }),
    );
    const f = card();
    let running = 0;
    // start counts up and the function it returns counts down, so a request whose end is never
    // reported would leave the counter above 0.
    f.componentInstance.busy = {
      start: () => {
        running++;
        return () => running--;
      },
    };
    buttons(f.nativeElement)[0].click();
    f.detectChanges();
    // This tap falls while the first vote is still open, so the API must have seen only answer 1
    // of poll 5.
    buttons(f.nativeElement)[1].click();
    expect(api.voteAPoll).toHaveBeenCalledTimes(1);
    expect(api.voteAPoll).toHaveBeenCalledWith(5, 1);
    // Disabled is read from Angular's debug attribute or from the element's own property,
    // whichever the rendered button carries.
    expect(
      buttons(f.nativeElement).every(
        (b) => b.getAttribute('ng-reflect-disabled') === 'true' || (b as any).disabled,
      ),
    ).toBe(true);
    // The shares come through of, in the same call as this reply, so one detectChanges is enough
    // to show both the new count and the result rows.
    reply.next({ responseState: true, data: 'Success' });
    f.detectChanges();
    const el: HTMLElement = f.nativeElement;
    // The record started with 2 votes and the stored vote adds one, with no new fetch of the poll.
    expect(el.querySelector('[data-test="poll-votes"]')?.textContent).toContain('3 votes');
    const rows = Array.from(el.querySelectorAll('[data-test="poll-result"]')) as HTMLElement[];
    // Markup in an answer is shown as its text, never drawn.
    expect(rows[0].textContent).toContain('<img src=x onerror=alert(1)>');
    expect(el.querySelector('img[src="x"]')).toBeNull();
    // A share of 3 is drawn at the minimum width of 15 while its text still reads 3%.
    expect((rows[0].querySelector('.poll-bar-fill') as HTMLElement).style.width).toBe('15%');
    expect(rows[0].textContent).toContain('3%');
    expect(buttons(el)).toHaveLength(0);
    // Every request that started has ended.
    expect(running).toBe(0);
  });

  it.each([
    [
      'refused',
      () => of({ responseState: false, errorMessage: 'This poll is closed' }),
      'fail_modal_response',
    ],
    ['lost', () => throwError(() => new Error('Http failure response')), 'fail_modal_no_response'],
  ] as const)('a %s vote leaves the card as it was and the answers usable', (_, reply, dialog) => {
    // The table holds functions, so the reply is created here for the case that is running.
    api.voteAPoll.mockReturnValue(reply());
    const f = card();
    // Both kinds of reply settle during the click, so the voting flag must already be down again
    // when it is read.
    buttons(f.nativeElement)[1].click();
    f.detectChanges();
    expect(fvUtil[dialog]).toHaveBeenCalled();
    expect(f.componentInstance.voting).toBe(false);
    // Status 0 keeps the card on its voting face, which is what lets the member try again.
    expect(f.componentInstance.poll?.['status']).toBe(0);
    expect(f.nativeElement.querySelector('[data-test="poll-votes"]')?.textContent).toContain(
      '2 votes',
    );
    // Shares are asked for only after a stored vote, so a failed one must not lead to this
    // request.
    expect(api.getPollPercentage).not.toHaveBeenCalled();
  });

  it('the author looks at the results and back without voting; the back step sends nothing', () => {
    api.getPollPercentage.mockReturnValue(
      of({ data: [{ pollId: 5, optionSelected: 2, pollsPercentage: 100 }] }),
    );
    const f = card(7);
    const el: HTMLElement = f.nativeElement;
    (el.querySelector('[data-test="show-results"]') as HTMLElement).click();
    f.detectChanges();
    expect(el.querySelectorAll('[data-test="poll-result"]')).toHaveLength(1);
    (el.querySelector('[data-test="show-voting"]') as HTMLElement).click();
    f.detectChanges();
    expect(buttons(el)).toHaveLength(2);
    // One call after both clicks: the first look fetched the shares, and going back only switched
    // the face.
    expect(api.getPollPercentage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 1, false, ''],
    [3, 2, true, ''],
    [5, 2, true, '+ 2'],
  ])(
    '%s picture(s): %s in the first row, a wide one %s, mark "%s"',
    (count, firstRow, wide, mark) => {
      const f = TestBed.createComponent(PollCardComponent);
      const post = pollPost();
      // Names the pictures p0.png, p1.png and so on, up to the count of the case.
      post['pollDetails'].imageUrlsArray = Array.from({ length: count }, (_, i) => `p${i}.png`);
      f.componentInstance.post = post;
      f.detectChanges();
      const el: HTMLElement = f.nativeElement;
      // With five pictures, two go in the first row and one in the wide cell, so the mark counts
      // the 2 left over. Three pictures fill the same cells with none left, and a single one needs
      // no wide cell.
      expect(el.querySelectorAll('.poll-row .poll-cell')).toHaveLength(firstRow);
      expect(!!el.querySelector('.poll-wide')).toBe(wide);
      expect(el.querySelector('.poll-more-count')?.textContent?.trim() ?? '').toBe(mark);
    },
  );

  it('a poll post without its poll is an empty card', () => {
    const f = TestBed.createComponent(PollCardComponent);
    // The post names poll 4 but has no pollDetails, so there is no poll record to draw.
    f.componentInstance.post = { postId: 1, pollId: 4 };
    f.detectChanges();
    expect(f.nativeElement.querySelector('[data-test="poll-card-empty"]')).not.toBeNull();
  });
});

describe('poll editor uploads and loading', () => {
  beforeEach(setup);

  // An id of 0 means a new poll. It is set before the first detectChanges because the editor
  // decides on loading when it initialises.
  function editor(pollId = 0) {
    const f = TestBed.createComponent(CreatePollComponent);
    f.componentInstance.pollId = pollId;
    f.detectChanges();
    return f;
  }

  it('stays busy until every upload has answered; pictures come in answer order', () => {
    const first = new Subject<ApiReply<string>>();
    const second = new Subject<ApiReply<string>>();
    // Each upload gets its own Subject, so the two can be answered in the opposite order to their
    // start.
    api.saveImage.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const c = editor().componentInstance;
    c.upload('data:image/png;base64,AAA');
    c.upload('data:image/png;base64,BBB');
    // The picture is sent as a JSON string, hence the double quotes around the data URL.
    expect(api.saveImage).toHaveBeenCalledWith('"data:image/png;base64,AAA"');
    // One upload is still open after this answer. A plain flag cleared by the first reply would
    // fail the next check; busy has to last until both are in.
    second.next({ data: 'uploads/b.png' });
    expect(c.busy).toBe(true);
    first.next({ data: 'uploads/a.png' });
    expect(c.busy).toBe(false);
    expect(c.state.images).toEqual(['uploads/b.png', 'uploads/a.png']);
  });

  it('a failed upload adds nothing and keeps the other pictures', () => {
    // Three outcomes in a row: a stored picture, a reply without data, and a lost request. The
    // last two must reach different dialogs and leave the first picture in place.
    api.saveImage
      .mockReturnValueOnce(of({ data: 'uploads/a.png' }))
      .mockReturnValueOnce(of({ errorMessage: 'Please choose a PNG, JPEG, GIF or WebP image' }))
      .mockReturnValueOnce(throwError(() => new Error('Http failure response')));
    const c = editor().componentInstance;
    for (let i = 0; i < 3; i++) c.upload('data:image/png;base64,AAA');
    expect(c.state.images).toEqual(['uploads/a.png']);
    expect(fvUtil.fail_modal_response).toHaveBeenCalledTimes(1);
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalledTimes(1);
    expect(c.busy).toBe(false);
  });

  it('edit mode fills the form from the poll, once; a new poll asks for nothing', () => {
    api.getPollsDetails.mockReturnValue(
      of({
        data: [
          {
            pollId: 8,
            title: 'T',
            pollDesc: 'D',
            pollOptions: [
              { id: 1, pollOption: 'A' },
              { id: 2, pollOption: 'B' },
              { id: 3, pollOption: 'C' },
            ],
            imageUrlsStr: 'a.png,b.png',
          },
        ],
      }),
    );
    const f = editor(8);
    expect(api.getPollsDetails).toHaveBeenCalledWith([8]);
    // The joined picture text becomes a list, and the options keep their texts without their ids.
    expect(f.componentInstance.state).toMatchObject({
      title: 'T',
      pollDesc: 'D',
      options: ['A', 'B', 'C'],
      images: ['a.png', 'b.png'],
    });
    f.detectChanges();
    expect(f.nativeElement.querySelector('[data-test="poll-editor-title"]').textContent).toBe(
      'Edit Poll',
    );
    // mockClear forgets the calls but keeps the reply, so the next check counts only what the new
    // editor asks for.
    api.getPollsDetails.mockClear();
    const fresh = editor(0);
    expect(api.getPollsDetails).not.toHaveBeenCalled();
    expect(fresh.nativeElement.querySelector('[data-test="poll-editor-title"]').textContent).toBe(
      'Create Poll',
    );
  });

  it('Save while an upload runs waits; after it closes with the form', () => {
    const up = new Subject<ApiReply<string>>();
    api.saveImage.mockReturnValue(up);
    const dismiss = vi.fn(async () => true);
    // The override must come before the editor is created, because the test bed accepts no
    // provider changes once it has built something.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
    const f = editor();
    const c = f.componentInstance;
    c.state.title = 'Q';
    c.optionChanged(0, 'Yes');
    c.upload('data:image/png;base64,AAA');
    // Closing now would hand over a form without the picture still on its way, so this save must
    // not dismiss.
    c.save();
    expect(dismiss).not.toHaveBeenCalled();
    up.next({ data: 'uploads/a.png' });
    c.save();
    // The form leaves with its pictures under imageUrls, although the state keeps them under
    // images, and with pollId 0 for a new poll.
    expect(dismiss).toHaveBeenCalledWith({
      title: 'Q',
      options: ['Yes'],
      imageUrls: ['uploads/a.png'],
      pollId: 0,
    });
  });
});
