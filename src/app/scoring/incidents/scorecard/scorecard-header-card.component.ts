import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FvUtilService } from '../../../core/util/fv-util.service';
import {
  ScorecardCard,
  SportMatchHeaders,
  SportMatchInfo,
  headerCard,
} from './scorecard-shell.rules';

/**
 * The header card of the kabaddi, kho-kho and football scorecards, made from their header
 * record and match information: details line with the live or completed badge, both teams
 * with the score, and the result row with the video, documents and Settings buttons.
 */
@Component({
  selector: 'app-sport-scorecard-header',
  standalone: false,
  template: `
    <app-scorecard-card
      [card]="card"
      [frame]="frameAlways"
      [documentsButton]="documentsButton"
      (video)="video.emit({ event: $event, links: headers?.live_streaming_link })"
      (documents)="documents.emit()"
      (settingsTapped)="settingsTapped.emit()"
    ></app-scorecard-card>
  `,
})
export class SportScorecardHeaderComponent {
  @Input() headers?: SportMatchHeaders;
  @Input() info?: SportMatchInfo;
  /** The kho-kho card's frame stands before anything has loaded; kabaddi's waits for both records. */
  @Input() frameAlways = false;
  /** The football card has no documents button. */
  @Input() documentsButton = true;
  /** The football card shows the result once the match is completed. */
  @Input() resultOnceCompleted = false;
  /** When given, decides the Settings button in place of the shell's rights. */
  @Input() settingsButton?: boolean;
  @Output() readonly video = new EventEmitter<{ event: Event; links: unknown }>();
  @Output() readonly documents = new EventEmitter<void>();
  @Output() readonly settingsTapped = new EventEmitter<void>();

  constructor(private fvUtil: FvUtilService) {}

  get card(): ScorecardCard | undefined {
    const { headers, info } = this;
    if (!headers || (!info && !this.frameAlways)) return undefined;
    return headerCard(headers, info, {
      format: {
        matchType: (code) => String(this.fvUtil.getMatchType(code) ?? code),
        date: (d) => this.fvUtil.getDateFormattedStr(d, 'MM-DD-YYYY'),
      },
      resourceUrl: this.fvUtil.RESOURCE_URL,
      resultOnceCompleted: this.resultOnceCompleted,
      settingsButton: this.settingsButton,
    });
  }
}
