import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { LeagueService } from '../../core/services/league.service';
import { ScoringService } from '../../core/services/scoring.service';
import { UserService } from '../../core/services/user.service';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UtilityService } from '../../core/util/utility.service';

/** The fakes a teams page or dialog is tested over, each standing in for one service. */
export interface TeamsFakes {
  league?: unknown;
  fvUtil?: unknown;
  router?: unknown;
  scoring?: unknown;
  utility?: unknown;
  user?: unknown;
  storage?: unknown;
  popover?: unknown;
  sheet?: unknown;
  /** The dialog controllers are overridden, not provided: the dialog modules bring their own. */
  modal?: unknown;
  alert?: unknown;
}

const PROVIDED: [keyof TeamsFakes, unknown][] = [
  ['league', LeagueService],
  ['fvUtil', FvUtilService],
  ['router', Router],
  ['scoring', ScoringService],
  ['utility', UtilityService],
  ['user', UserService],
  ['storage', StorageService],
  ['popover', PopoverController],
  ['sheet', ActionSheetController],
];

const OVERRIDDEN: [keyof TeamsFakes, Type<unknown>][] = [
  ['modal', ModalController],
  ['alert', AlertController],
];

/** The module under test with translations, over the fakes; `before` comes first, so loses. */
export function configureTeamsTest(
  module: Type<unknown>,
  fakes: TeamsFakes,
  before: Provider[] = [],
): void {
  const given = (key: keyof TeamsFakes) => key in fakes;
  TestBed.configureTestingModule({
    imports: [module, TranslateModule.forRoot()],
    providers: [
      ...before,
      ...PROVIDED.filter(([key]) => given(key)).map(([key, token]) => ({
        provide: token,
        useValue: fakes[key],
      })),
    ],
  });
  for (const [key, token] of OVERRIDDEN)
    if (given(key)) TestBed.overrideProvider(token, { useValue: fakes[key] });
}

/** The component drawn once with its inputs set: the fixture, the instance and its element. */
export function drawTeamsTest<T>(type: Type<T>, inputs: object = {}) {
  const f = TestBed.createComponent(type);
  Object.assign(f.componentInstance as object, inputs);
  f.detectChanges();
  return { f, c: f.componentInstance, el: f.nativeElement as HTMLElement };
}
