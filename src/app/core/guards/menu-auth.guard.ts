import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SessionStore } from '../session/session-store';

/** The menu route opens only with a stored session token; otherwise the home page. */
@Injectable({ providedIn: 'root' })
export class MenuAuthGuard {
  constructor(
    private navCtrl: NavController,
    private session: SessionStore,
  ) {}

  canActivate(): boolean {
    if (this.session.token()) return true;
    void this.navCtrl.navigateForward('/home');
    return false;
  }
}
