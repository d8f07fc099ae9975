/*
 * Renders the refresher directive on a real Ionic content element and checks that the refresher
 * goes in ahead of the projected body and hands its event to the page object.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { ScorecardRefresherDirective } from './scorecard-refresher.directive';

@Component({
  imports: [IonicModule, ScorecardRefresherDirective],
  template: `<ion-content [appScorecardRefresher]="page"><p class="fv-body">Body</p></ion-content>`,
})
class HostComponent {
  pulls: (Event | undefined)[] = [];
  page = { doRefresh: (e?: Event) => void this.pulls.push(e) };
}

describe('the scorecard refresher', () => {
  it("is the content's first child in its fixed slot, and a pull reaches the page", () => {
    const f = TestBed.createComponent(HostComponent);
    f.detectChanges();
    const content = (f.nativeElement as HTMLElement).querySelector('ion-content')!;
    const first = content.firstElementChild!;
    expect([first.tagName, first.getAttribute('slot')]).toEqual(['ION-REFRESHER', 'fixed']);
    expect(first.querySelector('ion-refresher-content')).not.toBeNull();
    expect(content.querySelector('.fv-body')?.previousElementSibling).toBe(first);
    // The event is dispatched by hand on the inserted element, where the directive listens, so no
    // touch gesture is needed; toEqual then expects exactly one call, carrying an event.
    const pull = new CustomEvent('ionRefresh');
    first.dispatchEvent(pull);
    expect(f.componentInstance.pulls).toEqual([pull]);
  });
});
