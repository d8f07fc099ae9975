import { Directive, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** One line of a chat popover: its hook, its words and what choosing it hands back. */
export interface MenuRow {
  test: string;
  /** A translation key; `text` stands as written. */
  key?: string;
  text?: string;
  icon?: string;
  result: Record<string, unknown>;
}

/** The list every chat popover draws from its `rows`. */
export const POPOVER_MENU_TEMPLATE = `
  <ion-list lines="none">
    @for (row of rows; track row.test) {
      <ion-item button detail="false" [attr.data-test]="row.test" (click)="close(row.result)">
        <ion-label>{{ row.key ? (row.key | translate) : row.text }}</ion-label>
        @if (row.icon) {
          <ion-icon [name]="row.icon" slot="end"></ion-icon>
        }
      </ion-item>
    }
  </ion-list>
`;

/** A popover of choices: a tap dismisses it with the chosen row's result. */
@Directive()
export abstract class PopoverMenu {
  private readonly popovers = inject(PopoverController);

  abstract get rows(): MenuRow[];

  close(result: Record<string, unknown>): void {
    void this.popovers.dismiss(result);
  }
}

/** Opens a chat popover at the tap and waits: the chosen row's result, or none when tapped away. */
export async function chooseFrom(
  popovers: PopoverController,
  component: Type<PopoverMenu>,
  event: Event,
  componentProps: Record<string, unknown>,
): Promise<Record<string, unknown> | undefined> {
  const popover = await popovers.create({
    component,
    event,
    cssClass: 'my-custom-class',
    translucent: true,
    componentProps,
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<Record<string, unknown>>();
  return data;
}
