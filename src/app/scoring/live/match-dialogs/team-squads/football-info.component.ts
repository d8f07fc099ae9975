/*
 * Lists the two squads of the match passed in, each under a heading that folds its rows. The sides
 * getter reshapes the input into two numbered entries, and that number is also the key into open
 * and the argument of toggle. Small helpers supply the mark and photo of a player, and a tap on a
 * row leads to the profile page. Without matchInfo the panel stays blank.
 */
import { Component, Input, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { SquadPanelPlayer, squadMark, squadPlayerId, squadRows } from './team-squads.rules';

const USER_FALLBACK = 'assets/images/default/user-fv.png';

export interface SquadPanelInfo {
  teamOneName?: string;
  teamTwoName?: string;
  /**
   * Left unknown because squadRows checks it: anything but an array becomes an empty squad, and
   * entries that are not objects are dropped.
   */
  team1Players?: unknown;
  team2Players?: unknown;
  [field: string]: unknown;
}

/** Both squads of a match with their captain, vice-captain and wicket-keeper marks. */
@Component({
  selector: 'app-football-info',
  standalone: false,
  template: `
    @if (matchInfo) {
      @for (side of sides; track side.n) {
        <app-toggle-head
          iconStyle="-circle-outline"
          [name]="side.name"
          [open]="open[side.n]"
          [testId]="'squad-head-' + side.n"
          (toggle)="toggle(side.n)"
        ></app-toggle-head>
        @if (open[side.n]) {
          @for (p of side.players; track $index) {
            <ion-item
              lines="full"
              [attr.data-test]="'squad-row-' + side.n"
              (click)="showPlayerDetails(p)"
            >
              <ion-avatar slot="start">
                <img alt="" [src]="photo(p)" [fallback]="photoFallback" />
              </ion-avatar>
              <ion-label>
                <span>{{ p.playerName }}</span>
                @if (mark(p); as m) {
                  <b class="squad-mark" data-test="squad-mark"> {{ m }}</b>
                }
                <p>{{ p.role ?? '' }}</p>
              </ion-label>
            </ion-item>
          }
        }
      }
    }
  `,
  styles: [
    `
      .squad-mark {
        color: var(--ion-color-primary);
      }
    `,
  ],
})
export class FootballInfoComponent implements OnInit {
  readonly photoFallback = USER_FALLBACK;
  @Input() matchInfo: SquadPanelInfo | null | undefined;

  /** Team one starts open, team two closed; each toggles on its own. */
  open: Record<1 | 2, boolean> = { 1: true, 2: false };

  constructor(
    private fvUtil: FvUtilService,
    private router: Router,
  ) {}

  ngOnInit(): void {
    this.fvUtil.setAnalyticsEvents('Football Scorecard Info Page');
  }

  get activeTeamOne(): boolean {
    return this.open[1];
  }

  get activeTeamTwo(): boolean {
    return this.open[2];
  }

  /**
   * Worked out anew on each read, so it follows a changed matchInfo. The const numbers keep the
   * type 1 | 2 that open and toggle require, and the template tracks by them because the objects
   * are new each time.
   */
  get sides() {
    const info = this.matchInfo ?? {};
    return [
      { n: 1 as const, name: info.teamOneName ?? '', players: squadRows(info.team1Players) },
      { n: 2 as const, name: info.teamTwoName ?? '', players: squadRows(info.team2Players) },
    ];
  }

  toggle(n: 1 | 2): void {
    this.open[n] = !this.open[n];
  }

  mark(p: SquadPanelPlayer): string {
    return squadMark(p.capOrViceCapOrWk);
  }

  photo(p: SquadPanelPlayer): string {
    const path = p.profilepic_file_path;
    // The path is joined to the resource address with no slash added; a missing or empty path
    // gives the default picture.
    return path ? (this.fvUtil.RESOURCE_URL ?? '') + path : USER_FALLBACK;
  }

  showPlayerDetails(p: SquadPanelPlayer): void {
    const playerId = squadPlayerId(p);
    // Tapping a player without an id does nothing. Comparing with null is enough, since
    // squadPlayerId has already turned 0 and empty ids into null.
    if (playerId === null) return;
    // The id travels in the navigation state and not in the address, so the target page has to
    // read it from there.
    void this.router.navigateByUrl('/maintabs/user-profile', {
      state: { playerId, backButton: true },
    });
  }
}
