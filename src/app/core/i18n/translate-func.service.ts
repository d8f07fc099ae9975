/*
 * Copies translated texts into the table FvUtilService holds, changing it in place. The lookup is
 * synchronous, so the active language must be loaded before the call; for a key it cannot find,
 * ngx-translate returns the key itself by default.
 */
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FvUtilService } from '../util/fv-util.service';
import { TRANSLATED_TEXT_KEYS, TranslatedTextName } from './translated-texts';

/** Fills the table of code-built texts from the active language, once per start. */
@Injectable({ providedIn: 'root' })
export class TranslateFuncService {
  constructor(
    private translate: TranslateService,
    private fvUtil: FvUtilService,
  ) {}

  getTranslateData(): void {
    const table = this.fvUtil.translateObj;
    for (const name of Object.keys(TRANSLATED_TEXT_KEYS) as TranslatedTextName[]) {
      table[name] = this.translate.instant(TRANSLATED_TEXT_KEYS[name]);
    }
  }
}
