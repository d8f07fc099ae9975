/**
 * Hand-answered server and page for the incident sync's tests: every call waits until the
 * test answers it, so each interleaving is written out step by step.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { TransportFailure } from '../../sync/ball-sync.contract';
import { FakeScreenLog, HandAnsweredServer, type HandCall } from '../../sync/testing/sync-fakes';
import type { ClientId } from '../../sync/record-queue';
import type { IncidentRecord } from '../incident-record';
import type { IncidentApi, IncidentSyncHost, UnsentStep } from '../incident-sync.contract';

export { Deferred, FakeStorage, FakeTimer, settle } from '../../sync/testing/sync-fakes';

export type IncidentCallKind = 'load' | 'save' | 'delete' | 'matchData' | 'endSession';

export type IncidentCall = HandCall<IncidentCallKind, ApiReply>;

export class FakeIncidentApi
  extends HandAnsweredServer<IncidentCallKind, ApiReply>
  implements IncidentApi
{
  load = () => this.call('load') as Promise<ApiReply<IncidentRecord[]>>;
  save = (records: object[]) => this.call('save', records);
  delete = (ids: ClientId[]) => this.call('delete', ids);
  updateMatchData = (change: Record<string, unknown>) => this.call('matchData', change);
  endScorerSession = () => this.call('endSession');

  /** No answer at all: the device is offline. */
  offline(kind: IncidentCallKind): Promise<void> {
    return this.fail(kind, { status: 0 });
  }

  /** Answers the open save as a server that stores everything sent (server id = 9000 + index). */
  async saveAll(): Promise<void> {
    const c = this.open('save');
    const map: Record<string, number> = {};
    for (const r of c.body as IncidentRecord[])
      map[String(r.clientId)] = 9000 + (Number(r.clientId) % 1000);
    await this.answer('save', { responseState: true, data: map });
  }

  /** Answers the open delete as settling every id sent. */
  async deleteAll(): Promise<void> {
    const c = this.open('delete');
    const map: Record<string, string> = {};
    for (const id of c.body as ClientId[]) map[String(id)] = '1 Incident Deleted';
    await this.answer('delete', { responseState: true, data: map });
  }
}

/** The page as the sync sees it: its list, and a log of what the scorer was shown. */
export class FakeIncidentPage extends FakeScreenLog implements IncidentSyncHost {
  list: IncidentRecord[] = [];
  recomputes = 0;

  incidents(): IncidentRecord[] {
    return this.list;
  }
  setIncidents(list: IncidentRecord[]): void {
    this.list = list;
  }
  recompute(): void {
    this.recomputes++;
  }
  rebuild(): void {
    this.log.push('rebuild');
  }
  scorerChanged(held?: number): void {
    this.log.push(`scorerChanged ${held ?? 0}`);
  }
  notAllSent(step: UnsentStep, unsent: number): void {
    this.log.push(`notAllSent ${step} ${unsent}`);
  }
  setKeypadDisabled(): void {
    // the incident pages have no keypad lock of the sync's
  }
  failedReply(reply: ApiReply): void {
    this.log.push(`failedReply ${reply.errorMessage ?? ''}`);
  }
  failedTransport(failure: TransportFailure): void {
    this.log.push(`failedTransport ${failure.message ?? ''}`);
  }
  askSaveLocalBalls(): Promise<boolean> {
    this.log.push('askSaveLocalData');
    return Promise.resolve(this.saveAnswer);
  }
}
