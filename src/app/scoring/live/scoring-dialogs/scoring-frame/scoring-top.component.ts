import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { LockMode } from '../../../sync/match-lock';
import { testHook } from './test-hook';
import type { ScoringFrameTaps } from './scoring-frame-taps';

/** What the top reads of the page's tab lock. */
export interface ScoringTopTabs {
  readonly elsewhere: boolean;
  readonly mode: LockMode;
  takeOver?(): void;
}

/**
 * The top of a scoring page's content: the banner while another tab scores the match, the
 * loader over the page and the help line with "Chat Now".
 */
@Component({
  selector: 'app-scoring-top',
  standalone: false,
  template: `
    @if (tabs.elsewhere) {
      <app-scored-elsewhere [mode]="tabs.mode" (scoreHere)="here()"></app-scored-elsewhere>
    }
    @if (loading) {
      <div class="fv-backdrop" [attr.data-test]="hook('loader')">
        <ion-spinner></ion-spinner>
        <p>{{ loading }}</p>
      </div>
    }
    <div class="fv-help">
      <span>{{ 'SCORING_HELP' | translate }}</span>
      <ion-button
        size="small"
        fill="clear"
        class="fv-chat"
        [attr.data-test]="hook('chat')"
        (click)="taps ? taps.chatWithFieldvaneSupport() : chat.emit()"
        >{{ 'CHAT_NOW' | translate }}</ion-button
      >
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .fv-backdrop {
      position: absolute;
      inset: 0;
      z-index: 10;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.4);
      color: #fff;
    }
    .fv-help {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      padding: 4px 8px;
    }
  `,
})
export class ScoringTopComponent {
  @Input({ required: true }) tabs!: ScoringTopTabs;
  /** The loader's phrase; none, no loader. */
  @Input() loading?: string | boolean | null;
  /** The prefix of the page's `data-test` hooks, for a page whose tests find it by them. */
  @Input() hooks?: string;
  /** The page's taps; given, "Chat Now" and "Score here" go to them and the lock. */
  @Input() taps?: ScoringFrameTaps;
  @Output() readonly scoreHere = new EventEmitter<void>();
  @Output() readonly chat = new EventEmitter<void>();

  here(): void {
    if (this.taps) this.tabs.takeOver?.();
    else this.scoreHere.emit();
  }

  hook(name: string): string | null {
    return testHook(this.hooks, name);
  }
}
