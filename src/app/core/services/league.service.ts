import { Injectable } from '@angular/core';
import { LeagueClubServiceCalls } from './league.club-services';

/**
 * REST client of leagues and clubs: one method per server call, each building one
 * request and returning the reply stream as the server sends it. Nothing is
 * cached, retried, mapped or caught here; callers test the reply.
 *
 * The calls live in groups by concern, one file each (`league.*.ts`), stacked so
 * that this one service carries them all: pages, series and teams, matches,
 * statistics, notifications, administration, club services.
 */
@Injectable({ providedIn: 'root' })
export class LeagueService extends LeagueClubServiceCalls {}
