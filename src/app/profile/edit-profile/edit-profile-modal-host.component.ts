import {
  Component,
  Injector,
  Input,
  NgModuleRef,
  OnInit,
  Type,
  createNgModule,
  inject,
} from '@angular/core';
import type { PlayerProfile } from '../../core/models/user.models';

/**
 * What the edit-profile token opens: fetches the profile form on first use and shows it
 * in the same modal, so the form and its dialogs stay out of the first download.
 */
@Component({
  selector: 'app-edit-profile-host',
  standalone: false,
  template: `
    @if (form) {
      <ng-container
        *ngComponentOutlet="form; inputs: { userDetails: userDetails }; ngModuleRef: formModule"
      ></ng-container>
    } @else {
      <ion-content
        ><div class="ion-text-center ion-padding"><ion-spinner></ion-spinner></div
      ></ion-content>
    }
  `,
  styles: [':host { display: contents; }'],
})
export class EditProfileModalHostComponent implements OnInit {
  private readonly injector = inject(Injector);

  @Input() userDetails: PlayerProfile = {} as PlayerProfile;

  form?: Type<unknown>;
  formModule?: NgModuleRef<unknown>;

  async ngOnInit(): Promise<void> {
    const { EditProfileModule, EditProfileComponent } = await import('./edit-profile.barrel');
    this.formModule = createNgModule(EditProfileModule, this.injector);
    this.form = EditProfileComponent;
  }
}
