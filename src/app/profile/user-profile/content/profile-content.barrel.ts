// The profile body's lazily fetched file: its module and component together.
export { ProfileContentModule } from './profile-content.module';
export { ProfileContentComponent } from './profile-content.component';
