import { Observable, type Subscriber } from 'rxjs';

/**
 * A stream with room for one subscriber: the latest to subscribe receives what follows, and
 * the one before it is completed. After a failure it delivers nothing more.
 */
export class OneSubscriberStream<T> {
  private sink: Subscriber<T> | null = null;
  private failed = false;

  readonly observable = new Observable<T>((subscriber) => {
    if (this.failed) return;
    const before = this.sink;
    this.sink = subscriber;
    before?.complete();
    return () => {
      if (this.sink === subscriber) this.sink = null;
    };
  });

  next(value: T): void {
    if (!this.failed) this.sink?.next(value);
  }

  error(reason: unknown): void {
    if (this.failed) return;
    this.failed = true;
    const sink = this.sink;
    this.sink = null;
    sink?.error(reason);
  }
}
