import { Injectable } from '@angular/core';
import { SessionStore } from './session-store';

/**
 * The in-memory copies of the signed-in user for the header, menu and feed. They
 * are read from the session record when the app starts and rewritten by every
 * log-in; log-out leaves them (only the notification count goes to 0).
 */
@Injectable({ providedIn: 'root' })
export class SessionCopiesService {
  userFullName = 'Guest';
  userProfilePic: string | null = null;
  userToken: string | null = null;
  notificationCount: number | null = null;

  constructor(private session: SessionStore) {
    this.userFullName = session.fullName() ?? 'Guest';
    this.userProfilePic = session.profileImage();
    this.userToken = session.token();
  }

  getAuthToken(): string | null {
    return this.session.token();
  }

  getUserId(): string | null {
    return this.session.userId();
  }

  /** The academy roles when the user belongs to an academy, else "". */
  getAcademyUser(): string {
    const type = this.session.academyUserType();
    return this.session.academyClubId() > 0 && type ? type : '';
  }
}
