/*
 * Checks the prompts shown around deleting and editing an incident, without a real Ionic overlay.
 * A fake alert controller records the options it is given and taps one button while the alert is
 * being presented, so the answer travels through the same handler and dismissal promise as in the
 * app. The question builders and the toast choice are plain functions and are checked on their
 * return values or calls.
 */
import type { AlertController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import {
  codeBuiltDeleteQuestion,
  deleteAsked,
  deleteQuestion,
  outcomeToast,
} from './editor-prompts';

type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;
type Button = { text: string; role?: string; handler?: () => void };

/** Alerts the test answers: the button with this text is tapped once the alert is shown. */
function alertsTapping(text: string) {
  const asked: AlertOptions[] = [];
  const alerts = {
    create: async (o: AlertOptions) => {
      asked.push(o);
      let dismissed!: () => void;
      // The executor runs at once, so `dismissed` is assigned before `present` can call it.
      const gone = new Promise<void>((r) => (dismissed = r));
      return {
        present: async () => {
          // The handler runs before the dismissal resolves, because `deleteAsked` reads its flag
          // right after `onDidDismiss`. Cancel has no handler, so the optional call does nothing
          // and the answer stays false.
          (o.buttons as Button[]).find((b) => b.text === text)?.handler?.();
          dismissed();
        },
        onDidDismiss: () => gone,
      };
    },
  } as unknown as Pick<AlertController, 'create'>;
  return { alerts, asked };
}

describe('the incident editors’ prompts', () => {
  it.each([
    ['Yes', true],
    ['Cancel', false],
  ])('the delete question answered %s: %s, asked without a backdrop way out', async (tap, yes) => {
    const { alerts, asked } = alertsTapping(tap);
    // An empty text record makes every text fall back to English, which is why the tapped names
    // are Cancel and Yes.
    expect(await deleteAsked(alerts, codeBuiltDeleteQuestion({}))).toBe(yes);
    expect(asked[0]).toMatchObject({
      header: 'Delete Incident',
      subHeader: 'Are you sure you want to Delete incident?',
      backdropDismiss: false,
    });
    expect((asked[0]!.buttons as Button[]).map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
  });

  it('the question in the code-built texts, or from the language file as the message', () => {
    const t = { DeleteIncident: 'Supprimer', DeleteIncidentConfirm: 'Sûr ?', Cancel: 'Non' };
    expect(codeBuiltDeleteQuestion(t)).toEqual({
      header: 'Supprimer',
      subHeader: 'Sûr ?',
      cancel: 'Non',
      yes: 'Yes',
    });
    // The stub wraps each key in angle brackets, so the result shows which key feeds which field.
    expect(deleteQuestion((k) => `<${k}>`)).toEqual({
      header: '<DELETE_INCIDENT>',
      message: '<DELETE_INCIDENT_CONFIRM>',
      cancel: '<CANCEL>',
      yes: '<YES>',
    });
  });

  it.each([
    ['saved', ['Saved']],
    ['kept', ['Later']],
    ['notKept', []],
  ] as const)('an edit %s shows %j', (outcome, shown) => {
    const toasts: string[] = [];
    outcomeToast((text) => toasts.push(text), outcome, {
      saved: () => 'Saved',
      later: () => 'Later',
    });
    // `notKept` matches neither branch, so no toast is expected.
    expect(toasts).toEqual(shown);
  });
});
