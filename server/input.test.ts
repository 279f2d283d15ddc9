// Login expiry and bad input: envelope errors inside HTTP 200, never a crash.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer, type Call } from './testing.ts';

/**
 * One server serves all tests in this file, so whatever a test stores or logs out stays that way
 * for the tests after it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * Not anchored: a single Chinese character anywhere in the message is enough to match.
 */
const CHINESE = /[\u4e00-\u9fa5]/;

/**
 * Kept by hand: a new route that needs a login is covered only once it is added here. Many of
 * these calls lack the query or body fields their handler needs, so a 401 also shows that the
 * login check comes before the handler's own validation.
 */
const PROTECTED: [string, string][] = [
  ['GET', '/api/v1/user/info'],
  ['PUT', '/api/v1/user/info'],
  ['POST', '/api/v1/user/bind'],
  ['POST', '/api/v1/user/logout'],
  ['POST', '/api/v1/user/delete'],
  ['POST', '/api/v1/user/guideInfo'],
  ['POST', '/api/v1/user/resetGuide'],
  ['GET', '/api/v1/training/allPlans'],
  ['GET', '/api/v1/training/currentPlan'],
  ['POST', '/api/v1/training/changePlan'],
  ['POST', '/api/v1/training/restartPlan'],
  ['GET', '/api/v1/training/recommended'],
  ['GET', '/api/v1/training/trainingDetail'],
  ['GET', '/api/v1/training/actionDetail'],
  ['POST', '/api/v1/training/saveRecord'],
  ['POST', '/api/v1/training/batchSaveRecords'],
  ['POST', '/api/v1/training/updateRecord'],
  ['POST', '/api/v1/training/deleteRecord'],
  ['POST', '/api/v1/training/analyse'],
  ['POST', '/api/v1/food/analyse'],
  ['POST', '/api/v1/food/intake'],
  ['DELETE', '/api/v1/food/intake/42'],
  ['GET', '/api/v1/food/intake/dates'],
  ['GET', '/api/v1/stats/currentDay'],
  ['GET', '/api/v1/stats/currentFood'],
  ['GET', '/api/v1/stats/currentTraining'],
  ['GET', '/api/v1/stats/training'],
  ['POST', '/api/v1/weight'],
  ['GET', '/api/v1/weight/list'],
  ['GET', '/api/v1/chat/list'],
  ['POST', '/api/v1/chat/msgEdit'],
  ['POST', '/api/v1/chat/clear'],
];

describe('login expiry', () => {
  // Each of the 32 routes is tried twice, with a null token and with one the server never issued,
  // which makes 64 cases.
  it.each(
    PROTECTED.flatMap(
      ([m, p]) =>
        [
          [m, p, null],
          [m, p, 'unknown-token'],
        ] as const,
    ),
  )('%s %s with token %s answers code 401', async (method, path, token) => {
    // The empty object is valid JSON, so `handle` gets past its body checks, which come before the
    // login check. A malformed body here would be answered as bad input and hide the 401.
    const a = await server.call({ method, path, token, body: method === 'GET' || method === 'DELETE' ? undefined : {} });
    expect(a.status).toBe(200);
    // Compares the whole envelope, so an extra field or a changed message fails as well as a wrong
    // code.
    expect(a.json).toEqual({ code: 401, msg: '登录已过期，请重新登录', data: null });
  });

  // The table above covers tokens that never worked; this covers one that did. The device id is
  // used nowhere else in this file, so ending its session does not disturb the other tests.
  it('ends at logout: the old token answers 401 afterwards', async () => {
    const { token } = await server.data<{ token: string }>({
      method: 'POST',
      path: '/api/v1/user/login',
      token: null,
      body: { loginType: 6, deviceId: 'expiry-device' },
    });
    await server.data({ method: 'POST', path: '/api/v1/user/logout', token });
    // Reuses the token from the login, so the 401 can only come from the logout in between.
    expect((await server.call({ method: 'GET', path: '/api/v1/user/info', token })).json?.code).toBe(401);
  });
});

/**
 * Most rows break one rule and keep the rest plausible, so units matter: a weight of 58 fails
 * where 58000 is the expected scale, and 1767225600 is the time 1767225600000 given in seconds. In
 * the finish-before-start row the start lies 3600000 ms, one hour, after the finish. The truncated
 * JSON is refused by `parseBody`, whereas the array body parses and has to be refused by the
 * handler. The last two rows fail at routing and reach no handler.
 */
const BAD: [string, Call][] = [
  ['body that is not JSON', { method: 'POST', path: '/api/v1/weight', rawBody: '{"weight":' }],
  ['body that is an array where an object belongs', { method: 'POST', path: '/api/v1/weight', body: [1, 2] }],
  ['weight as text', { method: 'POST', path: '/api/v1/weight', body: { weight: '58000', recordAt: 1767225600000 } }],
  ['weight in kilograms', { method: 'POST', path: '/api/v1/weight', body: { weight: 58, recordAt: 1767225600000 } }],
  ['record time in seconds', { method: 'POST', path: '/api/v1/weight', body: { weight: 58000, recordAt: 1767225600 } }],
  ['weight list without range', { method: 'GET', path: '/api/v1/weight/list' }],
  [
    'weight list with a reversed range',
    { method: 'GET', path: '/api/v1/weight/list', query: { dateStart: 2000000000000, dateEnd: 1000000000000 } },
  ],
  ['day that does not exist', { method: 'GET', path: '/api/v1/stats/currentDay', query: { day: '2026-02-30' } }],
  ['day in another format', { method: 'GET', path: '/api/v1/stats/currentFood', query: { day: '20260101' } }],
  ['unknown training', { method: 'GET', path: '/api/v1/training/trainingDetail', query: { trainingId: '9999' } }],
  ['missing action code', { method: 'GET', path: '/api/v1/training/actionDetail' }],
  ['unknown plan', { method: 'POST', path: '/api/v1/training/changePlan', body: { planId: 'no-such-plan' } }],
  ['plan id as a number', { method: 'POST', path: '/api/v1/training/changePlan', body: { planId: 1001 } }],
  [
    'record with finish before start',
    {
      method: 'POST',
      path: '/api/v1/training/saveRecord',
      body: {
        trainingId: '',
        trainingName: '训练',
        planId: '',
        planDay: 0,
        actualFinishTime: 1767225600000,
        trainingStartTime: 1767229200000,
        duration: 60000,
      },
    },
  ],
  ['empty batch', { method: 'POST', path: '/api/v1/training/batchSaveRecords', body: [] }],
  [
    'batch item without a name',
    {
      method: 'POST',
      path: '/api/v1/training/batchSaveRecords',
      body: [{ duration: 60000, calories: 10, actualFinishTime: 1767225660000, trainingStartTime: 1767225600000 }],
    },
  ],
  [
    'update of an unknown record',
    {
      method: 'POST',
      path: '/api/v1/training/updateRecord',
      body: { trainingName: '跑步', recordId: 'nope', duration: 60000, calories: 10, actualFinishTime: 0, trainingStartTime: 0 },
    },
  ],
  ['delete of an unknown record', { method: 'POST', path: '/api/v1/training/deleteRecord', body: { recordId: 'nope' } }],
  ['empty description', { method: 'POST', path: '/api/v1/food/analyse', body: { description: '   ' } }],
  ['meal type out of range', { method: 'POST', path: '/api/v1/food/intake', body: { mealType: 5, recordAt: 1767225600000, foods: [] } }],
  ['meal without foods', { method: 'POST', path: '/api/v1/food/intake', body: { mealType: 1, recordAt: 1767225600000, foods: [] } }],
  ['food record id that is not a number', { method: 'DELETE', path: '/api/v1/food/intake/abc' }],
  ['unknown food record', { method: 'DELETE', path: '/api/v1/food/intake/999999' }],
  ['guide answers missing', { method: 'POST', path: '/api/v1/user/guideInfo', body: { age: 28 } }],
  [
    'guide place out of range',
    {
      method: 'POST',
      path: '/api/v1/user/guideInfo',
      body: { age: 28, height: 1650, weight: 60000, targetWeight: 50000, trainingPlace: 3, trainingHabits: 1, trainingObject: 1 },
    },
  ],
  ['empty nickname', { method: 'PUT', path: '/api/v1/user/info', body: { nickname: ' ' } }],
  ['login of unknown kind', { method: 'POST', path: '/api/v1/user/login', token: null, body: { loginType: 9, deviceId: 'd' } }],
  ['guest login without device', { method: 'POST', path: '/api/v1/user/login', token: null, body: { loginType: 6 } }],
  [
    'SMS login with a wrong code',
    {
      method: 'POST',
      path: '/api/v1/user/login',
      token: null,
      body: { loginType: 4, deviceId: 'd', phone: '13912345678', smsCode: '000000' },
    },
  ],
  [
    'SMS request for a bad number',
    { method: 'POST', path: '/api/v1/smsCode', token: null, body: { phoneNumbers: '12345', authCheck: '0'.repeat(32) } },
  ],
  ['SMS request without check', { method: 'POST', path: '/api/v1/smsCode', token: null, body: { phoneNumbers: '13912345678' } }],
  [
    'binding a phone another account holds',
    {
      method: 'POST',
      path: '/api/v1/user/bind',
      token: 'verevur-finished-token',
      body: { loginType: 4, phone: '13800138000', smsCode: '123456' },
    },
  ],
  ['chat history in an unknown order', { method: 'GET', path: '/api/v1/chat/list', query: { order: 'sideways' } }],
  [
    'chat edit of an unknown message',
    { method: 'POST', path: '/api/v1/chat/msgEdit', body: { conversationId: '1', messageId: '2', content: 'x' } },
  ],
  ['unknown endpoint', { method: 'GET', path: '/api/v1/nothing/here' }],
  ['wrong method', { method: 'DELETE', path: '/api/v1/user/info' }],
];

describe('bad input', () => {
  // Only the label is printed in the test name; the call itself is the second element of the row.
  it.each(BAD)('%s gets an envelope error with a Chinese message', async (_what, call) => {
    const a = await server.call(call);
    expect(a.status).toBe(200);
    // The exact code is left open because the rows fail for different reasons: bad input, an
    // unknown route, a wrong method.
    expect(a.json?.code).not.toBe(200);
    // Needed beside the line above: a missing envelope gives undefined, which also is not 200 and
    // would pass there.
    expect(typeof a.json?.code).toBe('number');
    // A raw exception text in English would fail here, so this also catches handler errors that
    // leak their own message.
    expect(a.json?.msg).toMatch(CHINESE);
    // `data` must be present as null; an envelope without the field gives undefined and fails.
    expect(a.json?.data).toBeNull();
  });

  // Runs after the table, since tests in a file run in order by default, and so shows that none of
  // those calls brought the server down or left it stuck. The endpoint answers without a login, so
  // the result does not depend on any account.
  it('leaves the server answering afterwards', async () => {
    expect((await server.call({ method: 'GET', path: '/api/v1/sys/config', token: null })).json?.code).toBe(200);
  });

  // The text is 1100000 characters plus 18 for the JSON around it, 1100018 bytes against the limit
  // of 1048576. It is valid JSON, so size is the only ground for refusal.
  it('refuses a body over a megabyte', async () => {
    const a = await server.call({
      method: 'POST',
      path: '/api/v1/food/analyse',
      rawBody: JSON.stringify({ description: 'x'.repeat(1100000) }),
    });
    // The 400 is the envelope code: `handle` catches BodyTooLarge and answers through the route's
    // `fail`, where an uncaught error would give a plain-text 500.
    expect(a.json).toMatchObject({ code: 400, msg: expect.stringMatching(CHINESE) });
  });
});
