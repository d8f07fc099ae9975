/*
 * Hosts a component that is known only through an asynchronous loader. A changed loader removes
 * the old component and starts a load; any other change just passes the inputs on. Because a load
 * can finish late, the latest loader and a destroyed flag are remembered and checked before
 * anything is created.
 */
import {
  Component,
  ComponentRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewContainerRef,
  inject,
} from '@angular/core';
import type { Subscription } from 'rxjs';
import type { PartLoader } from '../shared/league-page-parts';

type Emitter = { subscribe: (fn: (value: unknown) => void) => Subscription };

/**
 * Shows a component of another feature that arrives as a loader: created once loaded, its
 * inputs set from `inputs` on every change, each entry of `outputs` subscribed to the output of
 * that name.
 */
@Component({
  selector: 'app-part-host',
  standalone: false,
  template: '',
})
export class PartHostComponent implements OnChanges, OnDestroy {
  @Input() load?: PartLoader;
  @Input() inputs: Record<string, unknown> = {};
  @Input() outputs: Record<string, (value: any) => void> = {};

  private readonly host = inject(ViewContainerRef);
  private ref?: ComponentRef<unknown>;
  private subs: Subscription[] = [];
  private loaded?: PartLoader;
  private gone = false;

  ngOnChanges(): void {
    // Compares by identity, so a loader written inline in a template expression that yields a new
    // function each time would rebuild the component each time.
    if (this.load !== this.loaded) {
      this.loaded = this.load;
      void this.create(this.load);
      return;
    }
    this.apply();
  }

  private async create(load: PartLoader | undefined): Promise<void> {
    this.drop();
    if (!load) return;
    const type = await load();
    // While the load ran, the host may have been destroyed or given another loader. Without this
    // check the outdated component would still appear.
    if (this.gone || load !== this.loaded) return;
    this.ref = this.host.createComponent(type);
    const instance = this.ref.instance as Record<string, Emitter | undefined>;
    for (const name of Object.keys(this.outputs)) {
      const out = instance[name];
      // The handler is looked up when the value arrives, so a replaced `outputs` object takes
      // effect, while the names subscribed are those present at creation.
      if (out?.subscribe) this.subs.push(out.subscribe((v) => this.outputs[name]?.(v)));
    }
    this.apply();
  }

  private apply(): void {
    if (!this.ref) return;
    for (const [name, value] of Object.entries(this.inputs)) this.ref.setInput(name, value);
    // The load finishes outside the host's own check, so the new component is rendered here at
    // once.
    this.ref.changeDetectorRef.detectChanges();
  }

  private drop(): void {
    // Unsubscribing comes before destroying, so nothing emitted during teardown reaches the
    // handlers.
    this.subs.forEach((s) => s.unsubscribe());
    this.subs = [];
    this.ref?.destroy();
    this.ref = undefined;
    this.host.clear();
  }

  ngOnDestroy(): void {
    // Set before the cleanup so that a load still running creates nothing afterwards.
    this.gone = true;
    this.drop();
  }
}
