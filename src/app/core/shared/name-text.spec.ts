/*
 * Checks that names in a reply body are turned into plain text exactly once and that other fields
 * keep their markup. The tables call `decodeNames` and `isNameField` directly; the last case sends
 * requests through Angular's HTTP client with the interceptor registered, so it also covers which
 * addresses are read at all.
 */
import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NameTextInterceptor } from '../http/name-text.interceptor';
import { decodeNames, isNameField } from './name-text';

/**
 * Twelve characters repeated 25 times, less the trailing space, make 299: long enough to show a
 * name cut short.
 */
const LONG = 'Bartholomew '.repeat(25).trim();

describe('names read once where a reply enters', () => {
  // Each row holds a label, the body and the body expected. `decodeNames` writes into the body it
  // is given, so the expected value is a separate literal.
  it.each<[string, unknown, unknown]>([
    ['a character reference', { teamName: 'Lions &amp; Co' }, { teamName: 'Lions & Co' }],
    ['an escaped tag reads as its text', { playerName: '&lt;b&gt;Ann' }, { playerName: '<b>Ann' }],
    ['a real tag falls away', { firstName: 'Ann<img src=/x.png>' }, { firstName: 'Ann' }],
    [
      'a reference written twice is read once',
      { lastName: 'O&amp;#39;Neil' },
      { lastName: 'O&#39;Neil' },
    ],
    [
      'right-to-left text as it is',
      { teamOneName: 'أسود &amp; نمور' },
      { teamOneName: 'أسود & نمور' },
    ],
    ['a long name whole', { batsmanName: LONG }, { batsmanName: LONG }],
    [
      'short keys and grounds',
      { fName: 'A&amp;B', ground: 'Lord&#39;s' },
      { fName: 'A&B', ground: "Lord's" },
    ],
    [
      'nested rows and lists',
      { data: { innings1: { batting: [{ firstName: '&lt;i&gt;', runs: 4 }] } } },
      { data: { innings1: { batting: [{ firstName: '<i>', runs: 4 }] } } },
    ],
    [
      'a squad map holds names under player ids',
      { players1: { '1201': 'Ann &amp; Bo', '1202': 'Cy' } },
      { players1: { '1201': 'Ann & Bo', '1202': 'Cy' } },
    ],
    [
      "a practice session's players",
      { info: { playerMap: { '3501': 'O&#39;Neil' } } },
      { info: { playerMap: { '3501': "O'Neil" } } },
    ],
    [
      'texts other than names stay markup',
      { commentary: '<b>Ann</b> &amp; Bo', result: 'Lions &amp; Co won', username: 'a&amp;b' },
      { commentary: '<b>Ann</b> &amp; Bo', result: 'Lions &amp; Co won', username: 'a&amp;b' },
    ],
    [
      'numbers and nulls untouched',
      { teamName: null, playerName: 7 },
      { teamName: null, playerName: 7 },
    ],
  ])('%s', (_case, body, read) => {
    expect(decodeNames(body)).toEqual(read);
  });

  // The pattern is tied to the end of the key, so 'nameId' fails it. 'pathname' and 'fileName' do
  // match it and are turned down only by the exclusion set.
  it.each<[string, boolean]>([
    ['teamTwoName', true],
    ['name', true],
    ['lName', true],
    ['groundName', true],
    ['venue', true],
    ['address', true],
    ['pathname', false],
    ['fileName', false],
    ['nameId', false],
    ['commentary', false],
  ])('%s is a name field: %s', (key, is) => {
    expect(isNameField(key)).toBe(is);
  });

  it('a body that holds itself ends the walk', () => {
    const body: Record<string, unknown> = { teamName: 'A&amp;B' };
    // The walk keeps no record of visited objects; it goes round this loop until the depth passes
    // 24. The name is read again on each round, which is harmless here because 'A&B' holds no
    // character reference.
    body['self'] = body;
    expect(decodeNames(body)['teamName']).toBe('A&B');
  });

  it('server replies are read once; the app files are not', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: NameTextInterceptor, multi: true },
      ],
    });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    // `firstValueFrom` subscribes at once, and that sends the request. Awaiting it here would
    // hang, since the reply is flushed further down.
    const reply = firstValueFrom(http.get('/api/core/match/getMatchInfo?v=1'));
    const file = firstValueFrom(http.get('./assets/i18n/en.json'));
    // The ampersand is escaped twice, so one reading leaves 'A&amp;B' and a second would leave
    // 'A&B'; the result shows how often it was read.
    backend
      .expectOne('/api/core/match/getMatchInfo?v=1')
      .flush({ data: { teamOneName: 'A&amp;amp;B' } });
    // TEAM_NAME would pass `isNameField`, so this text stays as it is because of the address asked
    // for, not because of its key.
    backend.expectOne('./assets/i18n/en.json').flush({ TEAM_NAME: 'A&amp;B' });
    expect(await reply).toEqual({ data: { teamOneName: 'A&amp;B' } });
    expect(await file).toEqual({ TEAM_NAME: 'A&amp;B' });
  });
});
