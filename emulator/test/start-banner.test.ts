/*
 * Builds settings from small sets of environment values and checks which notes about relaxed modes
 * result.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings, relaxedModeNotes } from '../src/settings';

describe('start banner', () => {
  it.each([
    [{ FV_EMULATOR_DEMO: '1', FV_EMULATOR_OTP_CODE: '424242' }, [/demo mode.*424242.*sign-in/]],
    [{ FV_EMULATOR_DEMO: '1', FV_EMULATOR_TEST: '1' }, [/demo mode.*123456/, /test mode/]],
    // Test mode alone still accepts the development sign-in, so it says so.
    [{ FV_EMULATOR_DEMO: '0', FV_EMULATOR_TEST: '1' }, [/test mode.*sign-in/]],
    [{ FV_EMULATOR_DEMO: '0' }, []],
  ])('%o', (env, expected) => {
    const notes = relaxedModeNotes(loadSettings(env));
    // Patterns are matched by position, so the demo note must precede the test note. Without a
    // configured code, the demo note shows 123456.
    expect(notes).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(notes[i]).toMatch(pattern));
  });
});
