// The profile form's lazily fetched file: its module and component together.
export { EditProfileModule } from './edit-profile.module';
export { EditProfileComponent } from './edit-profile.component';
