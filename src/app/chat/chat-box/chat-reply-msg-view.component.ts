/*
 * Draws a quoted message as a small block: a sender line, then a body picked by link metadata
 * first and message type second. Setting the message passes it through readQuote and stores the
 * result in one private field, from which the getters derive the text, shared object, map and
 * ownership that the template shows. The sender's name and colour are looked up in the
 * conversation record by the quote's sender id. Closing just emits an event; the quote stays until
 * the parent changes the input.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { ConversationRecord } from '../chat-api.service';
import type { ChatMessage, SharedObject } from '../messages/chat-message';
import { staticMapUrl } from './header.rules';

/** A quoted message: above the input (option 0) or inside a bubble (1 others', 2 own). */
@Component({
  selector: 'app-chat-reply-msg-view',
  standalone: false,
  template: `
    @if (replyToMessageObj; as q) {
      <div class="fv-quote" [class.fv-quote-own]="option === 2" data-test="quote">
        <div class="fv-quote-body">
          @if (!isOwn) {
            <div class="fv-sender-name" [style.color]="colour">{{ name }}</div>
          } @else {
            <div class="fv-sender-name fv-primary">{{ 'YOU' | translate }}</div>
          }
          @if (q.urlMetadata) {
            <div class="fv-link">{{ text }}</div>
          } @else {
            @switch (q.msgType) {
              @case ('TEXT') {
                <div class="fv-pre">{{ text }}</div>
              }
              @case ('IMAGE') {
                <img
                  class="fv-quote-pic"
                  [src]="resource + text"
                  alt=""
                  fallback="assets/images/logo-FV.png"
                />
                Image
              }
              @case ('VIDEO') {
                <ion-icon name="play-circle-outline"></ion-icon> Video
              }
              @case ('FILE') {
                <ion-icon name="document-outline"></ion-icon> {{ q.fileType }}
              }
              @case ('LOCATION') {
                @if (map) {
                  <img class="fv-quote-pic" [src]="map" alt="" />
                }
                <div>{{ 'LOCATION' | translate }}</div>
              }
              @case ('OBJECT') {
                @if (object.image) {
                  <img
                    class="fv-quote-pic"
                    [src]="resource + object.image"
                    alt=""
                    fallback="assets/images/logo-FV.png"
                  />
                }
                <div [class.fv-link]="object.isURL">{{ object.text | markupText }}</div>
                @if (object.urlMetadata?.title) {
                  <b>{{ object.urlMetadata?.title | markupText }}</b>
                }
              }
            }
          }
        </div>
        @if (option === 0) {
          <ion-icon
            name="close"
            class="fv-quote-close"
            data-test="quote-close"
            (click)="closed.emit()"
          ></ion-icon>
        }
      </div>
    }
  `,
  styles: [
    `
      .fv-quote {
        display: flex;
        align-items: flex-start;
        border-left: 4px solid var(--ion-color-primary);
        background: rgba(0, 0, 0, 0.05);
        border-radius: 6px;
        padding: 4px 8px;
        margin-bottom: 4px;
        font-size: 13px;
      }
      .fv-quote-body {
        flex: 1;
        min-width: 0;
      }
      .fv-quote-pic {
        max-height: 100px;
        max-width: 140px;
      }
      .fv-quote-close {
        font-size: 20px;
        cursor: pointer;
      }
      .fv-primary {
        color: var(--ion-color-primary);
      }
      .fv-link {
        color: var(--ion-color-primary);
      }
      .fv-pre {
        white-space: pre-wrap;
        word-break: break-word;
      }
    `,
  ],
})
export class ChatReplyMsgViewComponent {
  /**
   * Parsing happens here, on assignment, so the getters can run at every change detection without
   * parsing again. Angular calls the setter when the bound reference changes, so editing the text
   * of the same message object later does not refresh the quote. Null or undefined clears it, and
   * the template then draws nothing.
   */
  @Input() set replyToMessageObj(v: ChatMessage | null | undefined) {
    this.quoted = v ? readQuote(v) : undefined;
  }
  /**
   * Returns the stored quote, which may be a parsed copy and not the object that was passed in.
   */
  get replyToMessageObj(): ChatMessage | undefined {
    return this.quoted;
  }
  @Input() messagesHeader: ConversationRecord | null = null;
  @Input() conversationData: Record<string, unknown> | null = null;
  @Input() option = 0;
  @Output() readonly closed = new EventEmitter<void>();

  private quoted?: ChatMessage;
  readonly resource = inject(FvUtilService).RESOURCE_URL;

  /**
   * Both ids are compared as strings, so a sender of 7 matches a logged-in id of '7'.
   */
  get isOwn(): boolean {
    const me = (this.conversationData?.['userLoggedIn'] as Record<string, unknown> | undefined)?.[
      'userId'
    ];
    return String(this.quoted?.sender) === String(me);
  }
  get name(): string {
    return this.messagesHeader?.memberIdNameMap?.[String(this.quoted?.sender)] ?? 'UserName';
  }
  /**
   * With null the style binding sets no colour, and the name keeps the one it inherits.
   */
  get colour(): string | null {
    return this.messagesHeader?.memberIdColorMap?.[String(this.quoted?.sender)] ?? null;
  }
  /**
   * An object text gives an empty string here; the template reads such texts through object or map
   * instead.
   */
  get text(): string {
    const t = this.quoted?.text;
    return typeof t === 'string' ? t : '';
  }
  /**
   * A plain text is wrapped as { text }, so the OBJECT branch can read the same fields whether or
   * not the text was a record.
   */
  get object(): Partial<SharedObject> {
    const t = this.quoted?.text;
    return t && typeof t === 'object' ? (t as SharedObject) : { text: this.text };
  }
  /**
   * Works on the parsed text: '{"lat":"51.5","long":"-0.12"}' has become an object by now, while a
   * text that stayed a string yields undefined. staticMapUrl gives undefined too when the key is
   * empty; the template then leaves out the picture and keeps the location label.
   */
  get map(): string | undefined {
    const p = this.quoted?.text as { lat?: string; long?: string } | undefined;
    if (!p || typeof p !== 'object') return undefined;
    return staticMapUrl(
      { lat: p.lat ?? '', long: p.long ?? '' },
      AppConfig.STATIC_MAP_URL,
      AppConfig.STATIC_MAP_KEY,
    );
  }
}

/** A quoted text holding braces is read as an object record when it parses as one. */
function readQuote(v: ChatMessage): ChatMessage {
  const t = v.text;
  // The brace test spares ordinary texts the parse and keeps bare JSON values such as 12 or true
  // as text.
  if (typeof t === 'string' && t.includes('{') && t.includes('}')) {
    try {
      const parsed: unknown = JSON.parse(t);
      // Braces can also sit inside an array or a quoted JSON string, as in '[{"a":1}]'; those stay
      // text. The spread makes a copy, so the message held by the caller keeps its string.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return { ...v, text: parsed as SharedObject };
    } catch {
      // a text with braces that is no record stays a text
    }
  }
  return v;
}
