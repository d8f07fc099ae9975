import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { legalPageUrl } from '../../core/config/site-links';
import { FvUtilService } from '../../core/util/fv-util.service';
import { LoginFlow } from './login-flow.service';

/**
 * The start page: password log-in, sign-up with a code, password reset and social
 * sign-in. The page shows the header and the one step of `flow.activeTab`; each
 * step is a component of its own, and the state they share lives in the flow.
 */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  providers: [LoginFlow],
})
export class LoginPage implements OnInit, OnDestroy {
  /** The build's logo picture could not be loaded: the name is shown instead. */
  logoMissing = false;

  constructor(
    public flow: LoginFlow,
    public fvUtil: FvUtilService,
    private router: Router,
  ) {}

  get logo(): string {
    return this.fvUtil.getClubOrAssociation()
      ? 'assets/images/logo-FV.png'
      : 'assets/images/icon.png';
  }

  ngOnInit(): void {
    this.flow.init();
  }

  ngOnDestroy(): void {
    this.flow.destroy();
  }

  ionViewWillEnter(): void {
    this.flow.enter(this.navigationState());
  }

  /** The state the navigation here carried, or null when it carried none. */
  private navigationState(): Record<string, unknown> | null {
    const fromRouter = this.router.currentNavigation()?.extras.state;
    const raw = (fromRouter ?? (typeof history !== 'undefined' ? history.state : null)) as Record<
      string,
      unknown
    > | null;
    if (!raw || typeof raw !== 'object') return null;
    const rest = Object.fromEntries(Object.entries(raw).filter(([k]) => k !== 'navigationId'));
    return Object.keys(rest).length ? rest : null;
  }

  openTerms(): void {
    void this.fvUtil.openInBrowser(legalPageUrl('terms'));
  }

  openPrivacy(): void {
    void this.fvUtil.openInBrowser(legalPageUrl('privacy'));
  }
}
