import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * A scoring dialog closes once: a second tap while the modal animates out hands nothing more
 * back. Close and Cancel hand back what `cancelled` says (nothing, unless the dialog says so).
 */
@Directive()
export abstract class ClosingDialog<R> {
  protected readonly modalController = inject(ModalController);
  private shut = false;

  /** Closed, or on its way out. */
  protected get closed(): boolean {
    return this.shut;
  }

  protected cancelled(): R | undefined {
    return undefined;
  }

  dismissModal(): void {
    this.close(this.cancelled());
  }

  protected close(data: R | undefined): void {
    if (this.shut) return;
    this.shut = true;
    void this.modalController.dismiss(data);
  }
}
