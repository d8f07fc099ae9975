import { InjectionToken, Type } from '@angular/core';

/**
 * The user profile page, for screens that open it as a modal with the input `userData`
 * ({ data: user id, isOpenedFromModal: true, backButton: true }) without importing the profiles.
 */
export const USER_PROFILE_PAGE = new InjectionToken<Type<unknown>>('UserProfilePage');
