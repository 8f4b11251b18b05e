// Every server operation against scripted replies: what it sends and what it makes of the reply.

import { SAMPLE_FILES } from '../../../server/TestClient';
import type { LoggedRequest } from '../../../server/testMode';
import { writeTempFile } from '../../testing/memory';
import type { LocalFile } from '../../platform/types';
import {
  apiOperationNames,
  clientHeaderNames,
  headerOf,
  masked,
  startApiTestKit,
  type ApiTestKit,
  type TestClient,
} from '#/testing/startApiTestKit';
import { ACCOUNT_CASES } from '#/testing/operationCases/accountCases';
import { CONTENT_CASES } from '#/testing/operationCases/contentCases';
import { InstantApi, HEADERS, type OperationCase } from '#/testing/operationCases/operationCase';

const DEMO = { email: 'awa.diop@chezawa.sn', password: 'Dakar-2027' };
const STALE_COOKIE = 'PHPSESSID=perimee';
const HELD_TOKEN = 'jeton-tenu';
let kit: ApiTestKit;
let photo: LocalFile;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
  photo = await writeTempFile('photo.jpg', SAMPLE_FILES.jpeg);
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

const newInstantApi = () => kit.newApi((platform) => new InstantApi(platform));

const OPERATIONS: OperationCase[] = [...ACCOUNT_CASES, ...CONTENT_CASES];

const pathOf = (url: string) => new URL(url).pathname;

/**
 * Runs one row in one of two ways. A row with a scripted reply gets a stale session and a queued
 * fault; a row without one logs in and is answered by the demo server itself. Both then go through
 * the same checks on the request, the client's own record of it and the cookie left behind.
 */
async function runOperation(row: OperationCase, client: TestClient<InstantApi>) {
  const { api, sent } = client;
  if (row.reply) {
    // A cookie the server does not know: the reply names a new session the client should keep.
    api.hold({ sessionCookie: STALE_COOKIE, csrfToken: HELD_TOKEN });
    kit.server.fault(row.path, {
      status: 200,
      json: row.reply,
      headers: { 'Set-Cookie': `PHPSESSID=${'a1'.repeat(16)}; path=/; SameSite=Lax` },
    });
  } else {
    await api.login(DEMO.email, DEMO.password);
  }
  // Taken before the call because the reply may replace the cookie; the request must carry what
  // was held when it left.
  const cookie = api.sessionCookie;
  const token = api.csrfToken;
  kit.server.takeRequests();
  // Emptied in place, since the client goes on adding to this same array; together with the line
  // above it drops the login's traffic from both records.
  sent.length = 0;

  const result = await row.call(api, photo);

  const requests = kit.server.takeRequests().filter((r) => r.path === row.path);
  expect(requests).toHaveLength(1);
  const request = requests[0] as LoggedRequest;
  const multipart = row.road === 'image upload' || row.road === 'story upload';
  expect(request.method).toBe(row.road === 'read' || row.road === 'version' ? 'GET' : 'POST');
  expect(request.query).toBe(row.query ?? '');
  if (row.body) {
    // toEqual ignores the order of object keys, so their order in the request is checked
    // separately as a list.
    expect(request.bodyKeys).toEqual(Object.keys(row.body));
    expect(request.body).toEqual(row.body);
  } else {
    expect(request.bodyKeys).toEqual(row.fields ?? []);
  }

  const names = clientHeaderNames(request);
  // A multipart Content-Type is left out here and matched by pattern below, as its boundary cannot
  // be written in the table.
  expect(multipart ? names.filter((n) => n !== 'Content-Type') : names).toEqual(HEADERS[row.road]);
  expect(headerOf(request, 'Accept')).toBe('application/json');
  expect(headerOf(request, 'X-Sarvelon-App')).toBe('merchant');
  // The server's log holds masked values, so the expected cookie is masked the same way before
  // comparing.
  expect(headerOf(request, 'Cookie')).toBe(masked('Cookie', cookie));
  if (HEADERS[row.road].includes('X-CSRF-Token')) {
    expect(headerOf(request, 'X-CSRF-Token')).toBe(masked('X-CSRF-Token', token));
  }
  const contentType = headerOf(request, 'Content-Type');
  if (multipart) expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  else if (names.includes('Content-Type'))
    expect(contentType).toBe('application/json; charset=utf-8');

  const own = sent.filter((r) => pathOf(r.url) === row.path);
  // One pair in the list means one send. An upload's limit covers only 'start', that of the other
  // roads 'whole'.
  expect(own.map((r) => [r.timeoutMs, r.timeoutCovers])).toEqual([
    [row.timeoutMs, multipart ? 'start' : 'whole'],
  ]);

  // Three endings are possible: the stale cookie stays when the row says so; otherwise the
  // scripted Set-Cookie replaces it, "a1" sixteen times making the 32 hex digits; after a real
  // login the cookie must be unchanged.
  if (row.reply && row.keepsNoCookie) expect(api.sessionCookie).toBe(STALE_COOKIE);
  else if (row.reply) expect(api.sessionCookie).toMatch(/^PHPSESSID=[0-9a-f]{32}$/);
  else expect(api.sessionCookie).toBe(cookie);

  row.check(result, api);
}

test(`the table holds each of the ${OPERATIONS.length} server operations once`, () => {
  const operations = apiOperationNames();
  expect(OPERATIONS.map((row) => row.name).sort()).toEqual([...operations].sort());
  expect(OPERATIONS).toHaveLength(operations.length);
});

test.each(OPERATIONS.map((row) => [row.name, row] as const))(
  '%s: request, headers, time-out, cookie and reply',
  async (_name, row) => {
    kit.server.context.instruments.clear();
    await runOperation(row, newInstantApi());
  },
);
