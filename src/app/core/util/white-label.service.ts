import { Injectable } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { webSiteAddress } from '../config/site-links';
import { SessionStore } from '../session/session-store';

/** The build's white-label settings; the general build leaves them at their defaults. */
@Injectable({ providedIn: 'root' })
export class WhiteLabelService {
  customClubId: number = AppConfig.CUSTOM_CLUB_ID;
  associationName: string = AppConfig.ASSOCIATION_NAME;
  customClubName = '';
  customShareUrl = '';
  customColor = '#1261A0';
  hideInternational = false;
  hideChat = false;
  hideSocial = false;
  hideSignUp = false;
  customPlayerIdClubs: number[] = [38349, 50];

  constructor(private session: SessionStore) {
    // Shared links open the match on the public web site, never the media path.
    this.customShareUrl = webSiteAddress();
  }

  /** True when the app is dedicated to no club and no association. */
  getClubOrAssociation(): boolean {
    return this.customClubId === 0 && this.associationName === '';
  }

  isAllowedAdminDashboard(): boolean {
    const name = this.session.userName();
    return !!name && (AppConfig.ADMIN_USER_NAMES as readonly string[]).includes(name);
  }
}
