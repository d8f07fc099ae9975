import { Injectable } from '@angular/core';
import type { TranslatedTexts } from '../i18n/translated-texts';

/** The table of code-built texts, filled once the start-up language has loaded. */
@Injectable({ providedIn: 'root' })
export class AppTextsService {
  translateObj: TranslatedTexts = {};
}
