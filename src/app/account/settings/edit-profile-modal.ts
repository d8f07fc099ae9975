import { InjectionToken, Type } from '@angular/core';

/**
 * The profile editor's modal component (`app-edit-profile`), provided by the
 * profile feature; the personal-information entry opens it with `userDetails`.
 */
export const EDIT_PROFILE_MODAL = new InjectionToken<Type<unknown>>('EDIT_PROFILE_MODAL');
