import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

/** The menu route opens only with a stored session token; otherwise the home page. */
@Injectable({ providedIn: 'root' })
export class MenuAuthGuard {
  constructor(private navCtrl: NavController) {}

  canActivate(): boolean {
    if (localStorage.getItem('X-Auth-Token')) return true;
    void this.navCtrl.navigateForward('/home');
    return false;
  }
}
