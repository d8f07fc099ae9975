import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ActionRow } from './action-rows.component';
import type { ActionsSheetDialog, SettingRow } from './actions-sheet.component';

/**
 * What the sports' actions dialogs share: the sheet they draw (a toolbar, the settings rows and
 * the action rows), the close without a choice, the close with the action chosen (`''`: Done)
 * and what the dialog hands back with it. A sport names its own rows and its result.
 */
@Directive()
export abstract class ActionsDialogBase<
  A extends string,
  R,
  K extends string = string,
> implements ActionsSheetDialog {
  private readonly modals = inject(ModalController);

  /** A translation key. */
  abstract readonly title: string;
  abstract readonly way: 'back' | 'close';
  /** The record the settings rows read and the toggles change in place. */
  abstract readonly record: object;
  readonly settings: readonly SettingRow<K>[] = [];
  abstract readonly rows: readonly ActionRow<A>[];
  /** The rows sit in a card rather than a plain list. */
  readonly inCard: boolean = false;

  /** What goes back to the page with the action. */
  protected abstract result(actionType: A): R;

  /** What goes back without an action; nothing: the page keeps what it had. */
  protected withoutAction(): R | undefined {
    return undefined;
  }

  choose(actionType: A): void {
    void this.modals.dismiss(this.result(actionType));
  }

  close(): void {
    void this.modals.dismiss(this.withoutAction());
  }

  /** A number row: a new number is kept and closes the dialog at once with its own action. */
  pick(key: K, value: unknown): void {
    const record = this.record as Record<string, unknown>;
    const n = Number(value);
    if (!Number.isInteger(n) || n === Number(record[key])) return;
    record[key] = n;
    this.choose(key as string as A);
  }
}
