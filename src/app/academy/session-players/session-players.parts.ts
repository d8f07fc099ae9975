import { Injector, type Type } from '@angular/core';
import { defer, switchMap, type Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { SessionPlayersSelection } from '../../core/models/academy.models';
import type { AcademyService } from '../../core/services/academy.service';

type Id = number | string;

/** The session players dialog, fetched when first opened. */
export const loadSessionPlayers = (): Promise<Type<unknown>> =>
  import('./session-players.module').then((m) => m.SessionPlayersComponent);

/**
 * What the live list's session cards need of the academy: the dialog and the two calls around
 * it. The academy client arrives with the first call, not with the first download.
 */
export function sessionPlayersCardParts(injector: Injector) {
  const academy = <T>(call: (s: AcademyService) => Observable<ApiReply<T>>) =>
    defer(() => import('../../core/services/academy.service')).pipe(
      switchMap((m) => call(injector.get(m.AcademyService))),
    );
  return {
    sessionPlayers: loadSessionPlayers,
    getProgramPlayers: (clubId: Id, programId: Id, batchId: Id): Observable<ApiReply> =>
      academy((s) => s.getProgramPlayers(clubId, programId, batchId)),
    saveSessionPlayers: (clubId: Id, sessionId: Id, body: unknown): Observable<ApiReply> =>
      academy((s) => s.saveSessionPlayers(clubId, sessionId, body as SessionPlayersSelection)),
  };
}
