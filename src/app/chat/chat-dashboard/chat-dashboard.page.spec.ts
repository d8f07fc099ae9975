/*
 * Renders the dashboard page through its real module, with the utility service and device adapter
 * replaced by stubs. Each case opens a fresh page, then reads the elements marked with data-test
 * or the calls the stubs recorded.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { DeviceAdapter } from '../../core/platform/device.adapter';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ChatDashboardPageModule } from './chat-dashboard.module';
import { ChatDashboardPage } from './chat-dashboard.page';

/**
 * The native flag is what the stubbed adapter answers from isNative; the first detectChanges draws
 * the template before the page is handed back.
 */
function open(native = false) {
  const fvUtil = { setAnalyticsEvents: vi.fn(), backWithLocation: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ChatDashboardPageModule, TranslateModule.forRoot()],
    providers: [
      { provide: FvUtilService, useValue: fvUtil },
      { provide: DeviceAdapter, useValue: { isNative: () => native } },
    ],
  });
  const f = TestBed.createComponent(ChatDashboardPage);
  f.detectChanges();
  return { f, root: f.nativeElement as HTMLElement, fvUtil };
}

describe('chat dashboard page', () => {
  it('says it has nothing to show and completes a pull to refresh', () => {
    const { f, root } = open();
    expect(root.querySelector('[data-test=dashboard-empty]')?.textContent).toContain(
      'CHAT_DASHBOARD_EMPTY',
    );
    expect(root.querySelector('[data-test=dashboard-loading]')).toBeNull();
    const complete = vi.fn();
    f.componentInstance.doRefresh({ target: { complete } });
    expect(complete).toHaveBeenCalledOnce();
    // A refresh without an event must be tolerated as well.
    expect(() => f.componentInstance.doRefresh(undefined)).not.toThrow();
  });

  it('draws the rows of the figures it holds instead of the empty text', () => {
    const { f, root } = open();
    // A count of 12 draws its row, while groups at 0 draws none.
    f.componentInstance.count = { users: 12, usersIdArr: [], groups: 0, groupsIdArr: [] };
    // Setting a field from outside does not mark the view for checking; without this, an OnPush
    // view would be skipped by detectChanges.
    f.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    f.detectChanges();
    expect(root.querySelector('[data-test=dashboard-USERS]')?.textContent).toContain('12');
    expect(root.querySelector('[data-test=dashboard-GROUPS]')).toBeNull();
    expect(root.querySelector('[data-test=dashboard-empty]')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on a phone (%s) reports its screen %i time', (native, times) => {
    const { f, fvUtil } = open(native);
    // No Ionic outlet hosts the component here, so the lifecycle hook is called by hand.
    f.componentInstance.ionViewWillEnter();
    expect(fvUtil.setAnalyticsEvents).toHaveBeenCalledTimes(times);
    if (times) expect(fvUtil.setAnalyticsEvents).toHaveBeenCalledWith('Users Dashboard Page');
  });
});
