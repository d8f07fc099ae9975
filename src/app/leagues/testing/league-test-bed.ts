import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { LeagueService } from '../../core/services/league.service';
import { UserService } from '../../core/services/user.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';

/** The fakes a league page or dialog is tested over; the league and util ones always. */
export interface LeagueFakes {
  league: unknown;
  fvUtil: unknown;
  router?: unknown;
  user?: unknown;
  modal?: unknown;
  session?: unknown;
}

const TOKENS: [keyof LeagueFakes, unknown][] = [
  ['league', LeagueService],
  ['fvUtil', FvUtilService],
  ['router', Router],
  ['user', UserService],
  ['modal', ModalController],
  ['session', SessionStore],
];

/** The module under test, with translations, each fake given standing in for its service. */
export function configureLeagueTest(module: Type<unknown>, fakes: LeagueFakes): void {
  TestBed.configureTestingModule({
    imports: [module, TranslateModule.forRoot()],
    providers: TOKENS.filter(([key]) => key in fakes).map(([key, token]) => ({
      provide: token,
      useValue: fakes[key],
    })),
  });
}

/** The component drawn once with its inputs set: the fixture, the instance and its element. */
export function drawLeagueTest<T>(type: Type<T>, inputs: object = {}) {
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}
