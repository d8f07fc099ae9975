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
        margin: 10px 0;
        min-height: 24px;
      }
    `,
  ],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CaptchaComponent), multi: true },
  ],
})
export class CaptchaComponent implements OnInit, OnDestroy, ControlValueAccessor {
  @Output() answer = new EventEmitter<string>();
  @ViewChild('host', { static: true }) host!: ElementRef<HTMLElement>;

  private widget?: CaptchaWidget;
  private destroyed = false;
  private onChange: (v: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor(private captcha: CaptchaAdapter) {}

  ngOnInit(): void {
    this.captcha
      .render(this.host.nativeElement, {
        onAnswer: (value) => {
          this.onChange(value);
          this.onTouched();
          this.answer.emit(value);
        },
      })
      .then((w) => {
        if (this.destroyed) w.destroy();
        else this.widget = w;
      })
      .catch(() => console.error('captcha unavailable'));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.widget?.destroy();
  }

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
