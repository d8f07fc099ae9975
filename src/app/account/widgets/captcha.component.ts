/*
 * Lets a form treat the captcha widget as an ordinary control. The adapter draws the widget into
 * the host element and reports its answers, which are passed to the form and to the `answer`
 * output. Rendering is asynchronous, so the component may be destroyed before the widget arrives,
 * and the code handles both orders.
 */
import {
  Component,
  ElementRef,
  EventEmitter,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  forwardRef,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { CaptchaAdapter, CaptchaWidget } from '../../core/platform/captcha.adapter';

/**
 * The captcha as a form control: its value is the answer token, emptied when the
 * answer expires; `answer` reports every change too.
 */
@Component({
  selector: 'app-captcha',
  standalone: false,
  template: `<div #host class="captcha-host"></div>`,
  styles: [
    `
      .captcha-host {
        margin: 14px 0 4px;
        min-height: 24px;
      }
      /* The development checkbox stands in for the web widget at about its size. */
      :host ::ng-deep .dev-captcha {
        display: flex;
        align-items: center;
        gap: 12px;
        width: 100%;
        max-width: 304px;
        box-sizing: border-box;
        padding: 14px 12px;
        background: #f9f9f9;
        border: 1px solid #d3d3d3;
        border-radius: 4px;
        box-shadow: 0 0 4px rgba(0, 0, 0, 0.08);
        font-size: 14px;
        color: #222;
        cursor: pointer;
      }
      :host ::ng-deep .dev-captcha input {
        width: 22px;
        height: 22px;
        margin: 0;
      }
    `,
  ],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CaptchaComponent), multi: true },
  ],
})
export class CaptchaComponent implements OnInit, OnDestroy, ControlValueAccessor {
  @Output() answer = new EventEmitter<string>();
  /**
   * Static, so the element is already resolved in `ngOnInit`, where the widget is rendered into
   * it.
   */
  @ViewChild('host', { static: true }) host!: ElementRef<HTMLElement>;

  private widget?: CaptchaWidget;
  /**
   * Tells a late render result that there is no component left to own the widget.
   */
  private destroyed = false;
  /**
   * Does nothing until the forms API registers its callback, so the component also works outside a
   * form, through `answer` alone.
   */
  private onChange: (v: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor(private captcha: CaptchaAdapter) {}

  ngOnInit(): void {
    this.captcha
      .render(this.host.nativeElement, {
        onAnswer: (value) => {
          // The form is updated before `answer` is emitted, so a listener that reads the control
          // finds the new value there.
          this.onChange(value);
          this.onTouched();
          this.answer.emit(value);
        },
      })
      .then((w) => {
        // If the component went first, `ngOnDestroy` had no widget to destroy, so it is destroyed
        // here; otherwise it is kept for reset and destroy.
        if (this.destroyed) w.destroy();
        else this.widget = w;
      })
      .catch(() => console.error('captcha unavailable'));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.widget?.destroy();
  }

  /**
   * Only an empty value has an effect: a token cannot be put into the widget from outside, so
   * other values are ignored. Before the widget has loaded there is nothing to reset.
   */
  writeValue(value: unknown): void {
    // A form reset empties the control: the widget starts unsolved again.
    if (!value) this.widget?.reset();
  }

  registerOnChange(fn: (v: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
