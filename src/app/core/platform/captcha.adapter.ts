import { Injectable } from '@angular/core';
import { AppConfig } from '../config/app-config';

/** Callbacks of one rendered captcha: an answer token, or '' when the answer expired. */
export interface CaptchaCallbacks {
  onAnswer: (answer: string) => void;
}

export interface CaptchaWidget {
  /** Back to unsolved; reports nothing. */
  reset(): void;
  destroy(): void;
}

interface GreCaptcha {
  render(el: HTMLElement, opts: Record<string, unknown>): number;
  reset(id?: number): void;
}

declare global {
  interface Window {
    grecaptcha?: GreCaptcha & { ready?: (fn: () => void) => void };
    __fvCaptchaLoaded?: () => void;
  }
}

const SCRIPT_URL =
  'https://www.google.com/recaptcha/api.js?onload=__fvCaptchaLoaded&render=explicit';

/** Text of the development checkbox's answers; the device alone checks them. */
export const DEV_CAPTCHA_ANSWER_PREFIX = 'dev-captcha-';

/**
 * The checkbox captcha. With the build's site key it renders the web captcha
 * service's widget; without one (development and tests) a plain checkbox that
 * answers when ticked and expires when unticked.
 */
@Injectable({ providedIn: 'root' })
export class CaptchaAdapter {
  private loading?: Promise<GreCaptcha>;

  get isDevMode(): boolean {
    return !AppConfig.CAPTCHA_SITE_KEY;
  }

  async render(host: HTMLElement, callbacks: CaptchaCallbacks): Promise<CaptchaWidget> {
    if (this.isDevMode) return renderDevCheckbox(host, callbacks);
    const grecaptcha = await this.load();
    const box = document.createElement('div');
    host.appendChild(box);
    const id = grecaptcha.render(box, {
      sitekey: AppConfig.CAPTCHA_SITE_KEY,
      callback: (answer: string) => callbacks.onAnswer(answer),
      'expired-callback': () => callbacks.onAnswer(''),
    });
    return {
      reset: () => grecaptcha.reset(id),
      destroy: () => box.remove(),
    };
  }

  private load(): Promise<GreCaptcha> {
    if (window.grecaptcha?.render) return Promise.resolve(window.grecaptcha);
    this.loading ??= new Promise<GreCaptcha>((resolve, reject) => {
      window.__fvCaptchaLoaded = () => resolve(window.grecaptcha!);
      const script = document.createElement('script');
      script.src = SCRIPT_URL;
      script.async = true;
      script.defer = true;
      script.onerror = () => {
        this.loading = undefined;
        reject(new Error('captcha script failed to load'));
      };
      document.head.appendChild(script);
    });
    return this.loading;
  }
}

let devCounter = 0;

function renderDevCheckbox(host: HTMLElement, callbacks: CaptchaCallbacks): CaptchaWidget {
  const label = document.createElement('label');
  label.className = 'dev-captcha';
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.setAttribute('data-test', 'captcha');
  const text = document.createElement('span');
  text.textContent = " I'm not a robot";
  label.append(box, text);
  box.addEventListener('change', () => {
    callbacks.onAnswer(box.checked ? DEV_CAPTCHA_ANSWER_PREFIX + ++devCounter : '');
  });
  host.appendChild(label);
  return {
    reset: () => void (box.checked = false),
    destroy: () => label.remove(),
  };
}
