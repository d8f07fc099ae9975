import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  SecurityContext,
  ViewChild,
  inject,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * The post's rich text: takes and gives markup, shows a prompt while empty and reports each
 * key release with the plain text. Markup put in from outside passes the sanitiser first.
 */
@Component({
  selector: 'app-post-editor',
  standalone: false,
  template: `<div
    #box
    class="fv-post-editor"
    contenteditable="true"
    role="textbox"
    aria-multiline="true"
    [attr.data-placeholder]="placeholder"
    (input)="changed()"
    (keyup)="keyUp.emit(box.innerText)"
  ></div>`,
  styles: [
    `
      .fv-post-editor {
        min-height: 250px;
        padding: 12px;
        outline: none;
        font-size: 16px;
        white-space: pre-wrap;
        word-break: break-word;
      }
      .fv-post-editor:empty::before {
        content: attr(data-placeholder);
        color: var(--ion-color-medium, #999);
      }
    `,
  ],
})
export class PostEditorComponent {
  @ViewChild('box', { static: true }) box!: ElementRef<HTMLDivElement>;
  @Input() placeholder = '';
  @Output() valueChange = new EventEmitter<string>();
  /** Each key release, with the editor's plain text. */
  @Output() keyUp = new EventEmitter<string>();

  private readonly sanitizer = inject(DomSanitizer);
  private last = '';

  @Input() set value(html: string | null | undefined) {
    const next = html ?? '';
    if (next === this.last) return;
    this.last = next;
    this.box.nativeElement.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, next) ?? '';
  }

  changed(): void {
    const el = this.box.nativeElement;
    // An editor emptied by the member keeps a lone <br>: that is no text.
    this.last = el.innerText.trim() || el.querySelector('img') ? el.innerHTML : '';
    this.valueChange.emit(this.last);
  }
}
