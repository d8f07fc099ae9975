import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * What the sports' actions dialogs share: the close without a choice, the close with the
 * action chosen (`''`: Done) and what the dialog hands back with it, and the number rows.
 */
@Directive()
export abstract class ActionsDialogBase<A extends string, R> {
  private readonly modals = inject(ModalController);

  /** What goes back to the page with the action. */
  protected abstract result(actionType: A): R;

  choose(actionType: A): void {
    void this.modals.dismiss(this.result(actionType));
  }

  /** The page keeps what it had. */
  close(): void {
    void this.modals.dismiss();
  }

  /** The number picked in a settings row, or nothing when it is what the row held. */
  protected newNumber(value: unknown, current: unknown): number | undefined {
    const n = Number(value);
    return Number.isInteger(n) && n !== Number(current) ? n : undefined;
  }
}
