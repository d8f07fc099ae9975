import { vi } from 'vitest';

/** The utility calls both league schedule lists make; a spec adds what its page also needs. */
export function scheduleFvUtilFake() {
  return {
    getLoaderText: () => 'Loading…',
    setAnalyticsEvents: vi.fn(),
    hideAds: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    presentToast: vi.fn(async () => undefined),
    messageAlert: vi.fn(async (_h: string, _m: string) => undefined),
    segmentButtonSelected: vi.fn(),
    segmentButtonClicked: vi.fn(),
    RESOURCE_URL: '',
  };
}
