/*
 * Keeps a one-time code as an array with one text per box and emits the joined text after each
 * edit. Typing, deleting and pasting all change that array first, then report, then move the
 * focus. Text of several digits, pasted or filled in by the device, takes a shared path that
 * spreads it over the boxes. The array is sized once at start, so the length must be set before
 * then.
 */
import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  QueryList,
  ViewChildren,
} from '@angular/core';

/** Six digit boxes; every change reports the whole code typed so far. */
@Component({
  selector: 'app-otp-input',
  standalone: false,
  template: `
    <div class="otp-input-class" role="group" aria-label="One-time code">
      @for (box of boxes; track $index) {
        <input
          #digit
          class="otp-box"
          type="text"
          inputmode="numeric"
          autocomplete="one-time-code"
          placeholder="*"
          [value]="box"
          [attr.aria-label]="'Digit ' + ($index + 1)"
          (input)="onInput($index, $event)"
          (keydown)="onKeyDown($index, $event)"
          (paste)="onPaste($index, $event)"
        />
      }
    </div>
  `,
  styles: [
    `
      .otp-input-class {
        display: flex;
        gap: 8px;
        justify-content: center;
        margin: 12px 0;
      }
      .otp-box {
        width: 40px;
        height: 44px;
        text-align: center;
        font-size: 20px;
        border: 1px solid var(--ion-color-medium, #999);
        border-radius: 6px;
      }
    `,
  ],
})
export class OtpInputComponent implements OnInit {
  @Input() length = 6;
  @Output() otpChange = new EventEmitter<string>();
  @ViewChildren('digit') inputs!: QueryList<ElementRef<HTMLInputElement>>;

  boxes: string[] = [];

  ngOnInit(): void {
    this.boxes = Array.from({ length: this.length }, () => '');
  }

  /**
   * Empty boxes add nothing, so a gap closes up: "1", "2", "", "4" reads "124". Only a text of
   * full length means that every box is filled.
   */
  get code(): string {
    return this.boxes.join('');
  }

  onInput(index: number, event: Event): void {
    const el = event.target as HTMLInputElement;
    const digits = el.value.replace(/\D/g, '');
    // Autofill can put the whole code into one box, and typing in a filled box gives two digits;
    // both are spread from here on.
    if (digits.length > 1) {
      this.fill(index, digits);
      return;
    }
    this.boxes[index] = digits;
    // Written by hand because the binding does not act when the bound value stays the same: a
    // letter typed in an empty box would otherwise remain visible.
    el.value = digits;
    this.emit();
    if (digits) this.focus(index + 1);
  }

  onKeyDown(index: number, event: KeyboardEvent): void {
    // Acts when the box is already empty: the previous digit is cleared and gets the focus. In a
    // filled box the browser deletes the digit itself and `onInput` follows.
    if (event.key === 'Backspace' && !this.boxes[index] && index > 0) {
      this.boxes[index - 1] = '';
      this.emit();
      this.focus(index - 1);
      event.preventDefault();
    }
  }

  onPaste(index: number, event: ClipboardEvent): void {
    const text = event.clipboardData?.getData('text') ?? '';
    // Stops the browser from also inserting the raw text into this box.
    event.preventDefault();
    this.fill(index, text.replace(/\D/g, ''));
  }

  private fill(from: number, digits: string): void {
    let i = from;
    for (const d of digits) {
      // Surplus digits are dropped: "789" pasted into the fifth of six boxes stores 7 and 8.
      if (i >= this.length) break;
      this.boxes[i++] = d;
    }
    this.inputs?.forEach((ref, k) => (ref.nativeElement.value = this.boxes[k]));
    this.emit();
    // Lands on the box after the last digit written, or on the last box when the row is full.
    this.focus(Math.min(i, this.length - 1));
  }

  private focus(index: number): void {
    // An index past the last box finds no element, so typing the final digit leaves the focus
    // where it is.
    this.inputs?.get(index)?.nativeElement.focus();
  }

  private emit(): void {
    this.otpChange.emit(this.code);
  }
}
