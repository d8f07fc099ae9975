import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { FvUtilService } from '../../core/util/fv-util.service';
import { MenuAuthGuard } from '../../core/guards/menu-auth.guard';
import { MenuPageModule } from './menu/menu.module';
import { MenuPage } from './menu/menu.page';
import { WhatsNewMenuPageModule } from './whats-new-menu/whats-new-menu.module';
import { RELEASES, WhatsNewMenuPage } from './whats-new-menu/whats-new-menu.page';

const fvUtil = { setAnalyticsEvents: vi.fn(), backWithLocation: vi.fn() };
const navigateForward = vi.fn(async () => true);

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  TestBed.configureTestingModule({
    imports: [MenuPageModule, WhatsNewMenuPageModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: FvUtilService, useValue: fvUtil },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
});

const labels = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('ion-item ion-label')).map((l) => l.textContent!.trim());

describe('menu page', () => {
  it('lists the information rows in order; Policies opens and closes its five links', () => {
    const f = TestBed.createComponent(MenuPage);
    f.detectChanges();
    const version = 'App Version ' + AppConfig.APP_VERSION;
    expect(labels(f.nativeElement)).toEqual([
      'Points System',
      'Offers',
      'About Us',
      'Contact Us',
      'Policies',
      "FAQ's",
      'How To Play',
      version,
    ]);
    expect(f.componentInstance.rows.map((r) => r.path)).toEqual([
      '/pointssystem',
      '/offers',
      '/aboutus',
      '/contactus',
      '',
      '/faqs',
      '/howtoplay',
    ]);
    const policies = () =>
      Array.from((f.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.fv-policy'));
    const toggle = Array.from((f.nativeElement as HTMLElement).querySelectorAll('ion-item')).find(
      (i) => i.textContent!.includes('Policies'),
    ) as HTMLElement;
    expect(policies()).toHaveLength(0);
    toggle.click();
    f.detectChanges();
    expect(policies().map((p) => p.textContent!.trim())).toEqual([
      'Privacy Policy',
      'Refund Policy',
      'Disclaimer',
      'Terms and Conditions',
      'Legality',
    ]);
    expect(f.componentInstance.policies.map((p) => p.path)).toEqual([
      '/privacypolicy',
      '/refundpolicy',
      '/disclaimer',
      '/termsconditions',
      '/legality',
    ]);
    expect(f.componentInstance.isMenuOpen).toBe(true);
    toggle.click();
    f.detectChanges();
    expect(policies()).toHaveLength(0);
  });

  it('reports its screen view on entry', () => {
    TestBed.createComponent(MenuPage).componentInstance.ionViewWillEnter();
    expect(fvUtil.setAnalyticsEvents).toHaveBeenCalledWith('Menu Page');
  });
});

describe("what's-new page", () => {
  it('shows one card per release with its version, date and notes; back steps back', () => {
    const f = TestBed.createComponent(WhatsNewMenuPage);
    f.detectChanges();
    const el: HTMLElement = f.nativeElement;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Whats New');
    const cards = Array.from(el.querySelectorAll('ion-card'));
    expect(cards).toHaveLength(RELEASES.length);
    cards.forEach((card, i) => {
      const head = card.querySelector('.fv-release-head')!.textContent!.replace(/\s+/g, ' ');
      expect(head.trim()).toBe(`Version : ${RELEASES[i].version} (${RELEASES[i].date})`);
      expect(card.querySelectorAll('.fv-release-note')).toHaveLength(RELEASES[i].notes.length);
    });
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(fvUtil.backWithLocation).toHaveBeenCalledTimes(1);
  });

  it("starts with this build's version and lists each release once, newest first", () => {
    const parts = (v: string) => v.split('.').map(Number);
    const newer = (a: string, b: string) => {
      const [x, y] = [parts(a), parts(b)];
      const i = x.findIndex((n, k) => n !== y[k]);
      return i >= 0 && x[i] > y[i];
    };
    expect(RELEASES[0].version).toBe(AppConfig.APP_VERSION);
    RELEASES.slice(1).forEach((r, i) => expect(newer(RELEASES[i].version, r.version)).toBe(true));
  });
});

describe('menu route guard', () => {
  it.each([
    [null, false, 1],
    ['', false, 1],
    ['token-1', true, 0],
  ])('stored token %j: lets in %s', (token, allowed, toHome) => {
    if (token !== null) localStorage.setItem('X-Auth-Token', token);
    expect(TestBed.inject(MenuAuthGuard).canActivate()).toBe(allowed);
    expect(navigateForward).toHaveBeenCalledTimes(toHome);
    if (toHome) expect(navigateForward).toHaveBeenCalledWith('/home');
  });
});
