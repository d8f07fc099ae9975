import {
  Component,
  ComponentRef,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Type,
  ViewContainerRef,
  inject,
} from '@angular/core';
import type { Subscription } from 'rxjs';

/** Loads one part of another feature and gives its component. */
export type FeaturePartLoader = () => Promise<Type<unknown>>;

interface Emitter {
  subscribe(fn: (value: unknown) => void): Subscription;
}

/**
 * Shows a widget of another feature that the root module hands over as a loader: fetches it,
 * passes the inputs on every change and hands its outputs to the given handlers.
 */
@Component({
  selector: 'app-feature-part',
  standalone: false,
  template: '',
  styles: [':host { display: block; }'],
})
export class FeaturePartComponent implements OnInit, OnChanges, OnDestroy {
  private readonly vcr = inject(ViewContainerRef);

  @Input() loader?: FeaturePartLoader;
  @Input() inputs: Record<string, unknown> = {};
  @Input() outputs: Record<string, (value: never) => void> = {};

  private ref?: ComponentRef<unknown>;
  private subs: Subscription[] = [];
  private gone = false;

  async ngOnInit(): Promise<void> {
    if (!this.loader) return;
    const type = await this.loader();
    if (this.gone) return;
    this.ref = this.vcr.createComponent(type);
    const instance = this.ref.instance as Record<string, Emitter | undefined>;
    for (const [name, handler] of Object.entries(this.outputs)) {
      const out = instance[name];
      if (out?.subscribe)
        this.subs.push(out.subscribe((v) => (handler as (x: unknown) => void)(v)));
    }
    this.pass();
  }

  ngOnChanges(): void {
    this.pass();
  }

  ngOnDestroy(): void {
    this.gone = true;
    for (const s of this.subs) s.unsubscribe();
  }

  private pass(): void {
    if (!this.ref) return;
    for (const [name, value] of Object.entries(this.inputs)) this.ref.setInput(name, value);
  }
}
