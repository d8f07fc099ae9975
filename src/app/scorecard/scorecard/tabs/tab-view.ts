import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { imageUrl } from './markup.rules';
import { PLAYER_PROFILE_PATH } from './insights.token';

/** What the tabs share: image addresses with their fallback, and the profile link of a name. */
export abstract class TabView {
  protected readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);

  image(path: unknown, fallback: string): string {
    return imageUrl(this.fvUtil.RESOURCE_URL ?? '', path, fallback);
  }

  showPlayerDetails(playerId: unknown): void {
    if (playerId === undefined || playerId === null || playerId === '') return;
    void this.router.navigateByUrl(PLAYER_PROFILE_PATH, {
      state: { playerId, backButton: true },
    });
  }
}
