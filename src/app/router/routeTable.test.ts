/*
 * Checks that route objects and location texts convert into each other without loss, and that bad
 * locations are refused with an exact message. A route object gives its `location` and `extra`;
 * the table resolves that pair back to a route object or to an error held in the result. One set
 * of tests goes around the whole circle, others pin the written text, the refusals and the
 * tolerated variants one direction at a time. The last two suites test the query encoding and the
 * value parsers directly, without the table. Extra types are registered and the shared table is
 * built at module load, before any test runs.
 */
import { describe, expect, it } from 'vitest';
import type { AppRoute } from './appRoute.ts';
import { HomeTab } from './homeTab.ts';
import { formatDateTimeParam, parseBoolParam, parseDateTimeParam, parseIntParam } from './params.ts';
import { buildLocation, decodeQueryComponent, encodeQueryComponent, splitLocation } from './query.ts';
import { RouteTable, buildRoutes } from './routeTable.ts';
import * as R from './routes.ts';
import { CurrentTrainingItem, DailyCarlorieModel, MealStatFoodItem, MealStatMeal, TrainingDetailModel } from '../../models/index.ts';
import { registerExtraTypes } from './extraTypes.ts';

// These are the model classes whose instances the tests hand to route objects. They are registered
// before anything is resolved, since an extra is accepted or refused by its class.
registerExtraTypes({ TrainingDetailModel, CurrentTrainingItem, DailyCarlorieModel, MealStatMeal, MealStatFoodItem });

const table = new RouteTable();

/**
 * The extra travels beside the location because the location text does not carry it: a training
 * route with a model still writes just "/training_ing". Rethrowing the error makes a failed case
 * show the routing message.
 */
function roundTrip(route: AppRoute): AppRoute {
  const resolved = table.resolve(route.location, route.extra);
  if (!resolved.ok) throw resolved.error;
  return resolved.route;
}

/**
 * Each text strikes a different hazard: "&" and "=" separate pairs, "?" and "#" are searched for
 * before decoding, a space and a literal "+" must stay distinct, and the empty text is written as
 * a key without "=".
 */
const tricky = ['a b', 'x&y=z', '闪屏页', '', "100% *!'()~._-", 'a+b', '?#/'];
/**
 * Single shared instances, so that the round trip can demand the very same object back and not
 * merely an equal one.
 */
const training = new TrainingDetailModel({ trainingId: '7' });
const record = new CurrentTrainingItem({ recordId: 'r1' });

describe('route table', () => {
  // Comparing whole arrays covers order, count and duplicates at once, so adding, moving or
  // removing a route means editing this list too.
  it('holds the 32 paths in table order, each once', () => {
    const paths = buildRoutes().map((r) => r.path);
    expect(paths).toEqual([
      '/splash',
      '/home',
      '/webview',
      '/debug',
      '/audio_test',
      '/training_audio_stress',
      '/video_test',
      '/font_weight_test',
      '/guide',
      '/welcome',
      '/guide_result',
      '/login',
      '/chat',
      '/bind_account',
      '/edit_user_info',
      '/training_detail',
      '/training_ing',
      '/training_finish',
      '/training_share',
      '/all_plan',
      '/plan_detail',
      '/action',
      '/action_detail',
      '/action_food',
      '/action_weight',
      '/action_sport',
      '/action_sport_detail',
      '/action_sport_manual',
      '/about',
      '/action_ai_record',
      '/action_food_meal',
      '/action_food_detail',
    ]);
    // The kind is checked apart from the paths: a route that switches to or from "noTransition"
    // would still pass the list above.
    expect(
      buildRoutes()
        .filter((r) => r.kind === 'noTransition')
        .map((r) => r.path),
    ).toEqual(['/splash', '/home']);
  });

  // Every route, with the texts that encoding gets wrong most easily.
  const routes: [string, AppRoute][] = [
    ['splash', new R.SplashRoute()],
    ['home without tab', new R.HomeRoute()],
    ...HomeTab.values.map((tab): [string, AppRoute] => [`home ${tab.name}`, new R.HomeRoute({ tab })]),
    ...tricky.map((t): [string, AppRoute] => [`webview ${JSON.stringify(t)}`, new R.WebViewRoute({ url: `https://h/p?q=${t}`, title: t })]),
    ['webview without title', new R.WebViewRoute({ url: '' })],
    ['debug', new R.DebugRoute()],
    ['audio test', new R.AudioTestRoute()],
    ['audio stress', new R.TrainingAudioStressRoute()],
    ['video test', new R.VideoTestRoute()],
    ['font test', new R.FontWeightTestRoute()],
    ['guide', new R.GuideRoute()],
    ['guide reset', new R.GuideRoute({ fromResetPlan: true })],
    ['welcome', new R.WelcomeRoute()],
    ['guide result', new R.GuideResultRoute({ fromResetPlan: true })],
    ...tricky.map((t): [string, AppRoute] => [
      `login ${JSON.stringify(t)}`,
      new R.LoginRoute({ isBind: true, fromPath: t, showClose: false }),
    ]),
    ['login with close', new R.LoginRoute({ isBind: false, fromPath: '登录过期' })],
    ...tricky.map((t): [string, AppRoute] => [`chat ${JSON.stringify(t)}`, new R.ChatRoute({ fromPath: t })]),
    ['bind account', new R.BindAccountRoute()],
    ['edit user', new R.EditUserInfoRoute()],
    ['training detail, required only', new R.TrainingDetailRoute({ fromPath: '计划', trainingId: '12', trainingName: '' })],
    [
      'training detail, all',
      new R.TrainingDetailRoute({
        fromPath: 'a b',
        trainingId: '1&2',
        trainingName: '燃脂=训练',
        planId: '',
        planName: '第一阶段',
        planDay: -3,
        routerPath: '/chat',
      }),
    ],
    ['training ing', new R.TrainingIngRoute({ training })],
    ['training ing, none', new R.TrainingIngRoute()],
    ['training finish', new R.TrainingFinishRoute({ training })],
    ['training share', new R.TrainingShareRoute({ training })],
    ['all plan', new R.AllPlanRoute()],
    ['plan detail', new R.PlanDetailRoute({ planId: '9 & 10' })],
    ['action', new R.ActionRoute()],
    ['action detail', new R.ActionDetailRoute({ actionCode: 'A=1 中' })],
    ['action food', new R.ActionFoodRoute({ day: new DailyCarlorieModel({}) })],
    ['action food, none', new R.ActionFoodRoute()],
    ['action weight', new R.ActionWeightRoute()],
    ['action sport', new R.ActionSportRoute({ date: new Date(2026, 3, 15, 8, 30, 0, 7) })],
    ['sport detail', new R.ActionSportDetailRoute({ record })],
    ['sport manual', new R.ActionSportManualRoute({ record })],
    ['about', new R.AboutRoute()],
    ['ai record, required only', new R.ActionAiRecordRoute({ fromPath: '' })],
    ['ai record, all', new R.ActionAiRecordRoute({ fromPath: '饮食 & 运动', mealType: 2, date: '2026-04-15 x=y', bModify: false, record })],
    ['food meal', new R.ActionFoodMealRoute({ meal: new MealStatMeal({}) })],
    ['food detail', new R.ActionFoodDetailRoute({ food: new MealStatFoodItem({}) })],
  ];

  // For "a b" the chat route writes "/chat?from-path=a+b", and resolving that must give "a b"
  // again. A new route belongs in the list above, with its optional values both set and unset.
  it.each(routes)('%s: its location parses back into an equal route object', (_name, route) => {
    const back = roundTrip(route);
    expect(back.constructor).toBe(route.constructor);
    expect(back.location).toBe(route.location);
    // Compared by identity: a page must receive the model instance it was opened with, not a copy.
    expect(back.extra).toBe(route.extra);
    expect(back.equals(route)).toBe(true);
    // Spreading compares the own fields directly, without relying on `equals`. A missing field and
    // an undefined one count as the same here.
    expect({ ...back }).toEqual({ ...route });
  });

  // Pins the exact text, which the round trip cannot do, as a writer and a reader that err alike
  // would still agree. Values equal to a default are left out (`showClose` true, `fromResetPlan`
  // false), while `bModify` false is written because its unset state is undefined. For "a b&c=d",
  // percent-encoding gives "a%20b%26c%3Dd" and the space escape then becomes "+".
  it.each<[AppRoute, string]>([
    [new R.HomeRoute(), '/home'],
    [new R.HomeRoute({ tab: HomeTab.found }), '/home?tab=found'],
    [
      new R.LoginRoute({ isBind: false, fromPath: '闪屏页', showClose: false }),
      '/login?is-bind=false&from-path=%E9%97%AA%E5%B1%8F%E9%A1%B5&show-close=false',
    ],
    [
      new R.LoginRoute({ isBind: false, fromPath: '闪屏页', showClose: true }),
      '/login?is-bind=false&from-path=%E9%97%AA%E5%B1%8F%E9%A1%B5',
    ],
    [new R.GuideRoute({ fromResetPlan: false }), '/guide'],
    [new R.GuideResultRoute({ fromResetPlan: true }), '/guide_result?from-reset-plan=true'],
    [new R.ChatRoute({ fromPath: '' }), '/chat?from-path'],
    [new R.ChatRoute({ fromPath: 'a b&c=d' }), '/chat?from-path=a+b%26c%3Dd'],
    [new R.WebViewRoute({ url: "x!*'()~" }), '/webview?url=x%21%2A%27%28%29~'],
    [
      new R.TrainingDetailRoute({ fromPath: 'a', trainingId: '1', trainingName: 'b', planName: 'p', planDay: 3, routerPath: '/chat' }),
      '/training_detail?from-path=a&training-id=1&training-name=b&plan-name=p&plan-day=3&router-path=%2Fchat',
    ],
    [new R.ActionAiRecordRoute({ fromPath: 'x', bModify: false }), '/action_ai_record?from-path=x&b-modify=false'],
    [new R.ActionAiRecordRoute({ fromPath: 'x' }), '/action_ai_record?from-path=x'],
    [new R.ActionSportRoute({ date: new Date(2026, 3, 15, 8, 30) }), '/action_sport?date=2026-04-15+08%3A30%3A00.000'],
    [new R.ActionDetailRoute(), '/action_detail'],
    [new R.TrainingIngRoute({ training }), '/training_ing'],
  ])('%s writes %s', (route, location) => {
    expect(route.location).toBe(location);
  });

  // An empty value counts as present, so "meal-type=" reaches the integer parser and fails there,
  // while an absent key would leave the value unset. Paths must match exactly, hence "/home/" is
  // refused. "%E9%97" is a three-byte character cut after two bytes. The plain object with a
  // `recordId` shows that an extra is judged by its class and not by its fields.
  it.each<[string, unknown, string]>([
    ['/login?from-path=x', undefined, 'Missing required query parameter "is-bind".'],
    ['/login?is-bind=yes&from-path=x', undefined, 'Cannot convert "yes" into a bool.'],
    ['/login?is-bind=True&from-path=x', undefined, 'Cannot convert "True" into a bool.'],
    ['/login?is-bind=true', undefined, 'Missing required query parameter "from-path".'],
    ['/login?is-bind=true&from-path=x&show-close=', undefined, 'Cannot convert "" into a bool.'],
    ['/guide?from-reset-plan=1', undefined, 'Cannot convert "1" into a bool.'],
    ['/training_detail?from-path=a&training-id=1&training-name=b&plan-day=x', undefined, 'Invalid radix-10 number "x".'],
    ['/training_detail?from-path=a&training-id=1&training-name=b&plan-day=2.5', undefined, 'Invalid radix-10 number "2.5".'],
    ['/action_ai_record?from-path=a&meal-type=', undefined, 'Invalid radix-10 number "".'],
    ['/action_sport?date=tomorrow', undefined, 'Invalid date format "tomorrow".'],
    ['/action_sport?date=2026-02-30', undefined, 'Invalid date format "2026-02-30".'],
    ['/action_sport', undefined, 'Missing required query parameter "date".'],
    ['/action_detail', undefined, 'Missing required query parameter "action-code".'],
    ['/action_food_meal', undefined, 'Missing extra object of type MealStatMeal.'],
    ['/action_food_detail', undefined, 'Missing extra object of type MealStatFoodItem.'],
    ['/action_sport_detail', undefined, 'Missing extra object of type CurrentTrainingItem.'],
    ['/action_sport_manual', undefined, 'Missing extra object of type CurrentTrainingItem.'],
    ['/training_ing', 'not a model', 'The extra object is not a TrainingDetailModel.'],
    ['/training_share', new CurrentTrainingItem({}), 'The extra object is not a TrainingDetailModel.'],
    ['/action_food_meal', new MealStatFoodItem({}), 'The extra object is not a MealStatMeal.'],
    ['/action_sport_detail', { recordId: 'r1' }, 'The extra object is not a CurrentTrainingItem.'],
    ['/webview', undefined, 'Missing required query parameter "url".'],
    ['/nowhere', undefined, 'No route for location: /nowhere'],
    ['/home/', undefined, 'No route for location: /home/'],
    ['/', undefined, 'No route for location: /'],
    ['/chat?from-path=%E9%97', undefined, 'Illegal percent encoding in URI: "%E9%97".'],
  ])('%s fails with %s', (location, extra, message) => {
    // Failures come back as a value; `resolve` must not throw, even though the parsers beneath it
    // do.
    const resolved = table.resolve(location, extra);
    expect(resolved.ok).toBe(false);
    // The condition only narrows the type for the compiler. The expectation above has already
    // failed if the location was accepted, so the message check cannot be skipped unnoticed.
    if (!resolved.ok) expect(resolved.error.message).toBe(message);
  });

  // An unknown or empty tab falls back to no tab, unlike a bool or an integer, where bad text is
  // refused. "%2B4" decodes to "+4" and reads as 4; a bare "+4" would decode to " 4", which the
  // integer parser rejects. Of a repeated key the last value wins, and a fragment is dropped.
  it.each<[string, AppRoute]>([
    ['/home', new R.HomeRoute()],
    ['/home?tab=plan', new R.HomeRoute({ tab: HomeTab.plan })],
    ['/home?tab=other', new R.HomeRoute()],
    ['/home?tab=', new R.HomeRoute()],
    ['/guide?from-reset-plan=false', new R.GuideRoute()],
    ['/login?is-bind=true&from-path=x', new R.LoginRoute({ isBind: true, fromPath: 'x', showClose: true })],
    ['/login?from-path=x&is-bind=true', new R.LoginRoute({ isBind: true, fromPath: 'x' })],
    [
      '/training_detail?from-path=a&training-id=1&training-name=b',
      new R.TrainingDetailRoute({ fromPath: 'a', trainingId: '1', trainingName: 'b' }),
    ],
    [
      '/action_ai_record?from-path=a&b-modify=true&meal-type=%2B4',
      new R.ActionAiRecordRoute({ fromPath: 'a', bModify: true, mealType: 4 }),
    ],
    ['/action_food', new R.ActionFoodRoute()],
    ['/chat?from-path=a&from-path=b', new R.ChatRoute({ fromPath: 'b' })],
    ['/chat?from-path=%2Fhome#frag', new R.ChatRoute({ fromPath: '/home' })],
  ])('%s is accepted', (location, expected) => {
    const resolved = table.resolve(location);
    // Testing `ok` first gives the compiler the route type and turns a refused location into a
    // plain false.
    expect(resolved.ok && resolved.route.equals(expected)).toBe(true);
  });

  // Identity is compared, not equality. The unknown key "ignored" neither fails nor prevents the
  // shared object from being returned, whereas two chat locations with the same text give separate
  // but equal objects.
  it('gives one constant for a route without values, a new object per location otherwise', () => {
    const first = table.resolve('/debug');
    const again = table.resolve('/debug?ignored=1');
    expect(first.ok && again.ok && first.route === again.route).toBe(true);
    const [a, b] = [table.resolve('/chat?from-path=a'), table.resolve('/chat?from-path=a')];
    expect(a.ok && b.ok && a.route !== b.route && a.route.equals(b.route)).toBe(true);
  });

  // These constructors compile without arguments, so the missing value can only be caught at run
  // time. The bare locations of the same routes are in the failure list above, which keeps both
  // ways of opening a page in agreement.
  it('refuses a route object without the value its page needs, as it refuses the location', () => {
    for (const route of [
      new R.ActionDetailRoute(),
      new R.ActionSportRoute(),
      new R.ActionSportDetailRoute(),
      new R.ActionSportManualRoute(),
    ]) {
      expect(table.resolveRoute(route).ok).toBe(false);
    }
  });

  // The annotations and the expected type errors count only when a type checker reads this test,
  // and there an expected error that does not occur is itself an error. At run time the ill-typed
  // constructor calls still execute and must not throw.
  it('types each route object from its declaration', () => {
    const login = new R.LoginRoute({ isBind: true, fromPath: 'x' });
    const values: [boolean, string, boolean] = [login.isBind, login.fromPath, login.showClose];
    const day: number | undefined = new R.TrainingDetailRoute({ fromPath: 'a', trainingId: '1', trainingName: 'b' }).planDay;
    expect([values, day]).toEqual([[true, 'x', true], undefined]);
    // @ts-expect-error "is-bind" is required
    void new R.LoginRoute({ fromPath: 'x' });
    // @ts-expect-error "from-reset-plan" is a bool
    void new R.GuideRoute({ fromResetPlan: 'true' });
    // @ts-expect-error the extra object is a meal
    void new R.ActionFoodMealRoute({ meal: new MealStatFoodItem({}) });
  });

  // Unset has to stay distinct from a default: an undefined `bModify` writes no key, while false
  // writes "b-modify=false", so filling in false here would change the location of the same page.
  it('keeps unset optional values unset rather than defaulted', () => {
    const r = table.resolve('/action_ai_record?from-path=a');
    expect(r.ok && r.route).toMatchObject({ bModify: undefined, mealType: undefined, date: undefined, record: undefined });
    const d = table.resolve('/training_detail?from-path=a&training-id=1&training-name=b');
    expect(d.ok && d.route).toMatchObject({ planId: undefined, planName: undefined, planDay: undefined, routerPath: undefined });
  });
});

describe('query encoding', () => {
  // A literal "+" must be escaped because a bare one stands for a space. The emoji is a valid
  // surrogate pair and keeps its four UTF-8 bytes, while the lone surrogate, on which
  // encodeURIComponent would throw, becomes U+FFFD, written as EF BF BD.
  it.each([
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ['&=?#/%', '%26%3D%3F%23%2F%25'],
    ['-._~', '-._~'],
    ["!*'()", '%21%2A%27%28%29'],
    ['中', '%E4%B8%AD'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j encodes as %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('decodes "+" as a space and percent-escapes as UTF-8', () => {
    // Bare plus signs turn into spaces before the escapes are decoded. "a+b%2Bc" first becomes "a
    // b%2Bc" and then "a b+c"; in the reverse order the decoded plus would be lost. "%20" is read
    // as a space too, although the encoder never writes it.
    expect(decodeQueryComponent('a+b%2Bc%E4%B8%AD%20')).toBe('a b+c中 ');
  });

  it('writes an empty value as a bare key and reads it back as the empty text', () => {
    expect(
      buildLocation('/p', [
        ['a', ''],
        ['b', 'c'],
      ]),
    ).toBe('/p?a&b=c');
    // "a" and "d=" both give the empty text, "=skipped" has no key, and the gap between the two
    // "&" is an empty element; the last two add nothing. Spreading the map also checks that keys
    // keep the order of the location.
    expect([...splitLocation('/p?a&b=c&=skipped&&d=').query]).toEqual([
      ['a', ''],
      ['b', 'c'],
      ['d', ''],
    ]);
    expect(buildLocation('/p')).toBe('/p');
  });
});

describe('parsers', () => {
  it('reads bools exactly', () => {
    expect(parseBoolParam('true')).toBe(true);
    expect(parseBoolParam('false')).toBe(false);
    expect(() => parseBoolParam('yes')).toThrow('Cannot convert "yes" into a bool.');
  });

  // `toBe` tells -0 from 0, so "-0" passes only because the parser turns negative zero into plain
  // zero. The last case is the largest integer a number holds safely, 2^53 - 1.
  it.each([
    ['0', 0],
    ['-0', 0],
    ['+12', 12],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('reads integer %s', (t, n) => {
    expect(parseIntParam(t)).toBe(n);
  });

  // `Number` alone would accept the first four texts, reading them as 0, 1, 1000 and 16, so the
  // digit pattern has to refuse them. 9007199254740993 matches the pattern but rounds to
  // 9007199254740992, which is beyond the safe range.
  it.each(['', ' 1', '1e3', '0x10', '9007199254740993', '1,000'])('refuses integer %j', (t) => {
    expect(() => parseIntParam(t)).toThrow(`Invalid radix-10 number "${t}".`);
  });

  // Texts without an offset mean local time, so their expected dates use the local constructor;
  // those with "Z" or an offset use UTC. "+08:00" is 480 minutes, taken off 08:30 to give 00:30
  // UTC, and "-0130" adds 90 minutes to give 10:00. The fraction ".1234" is cut to 123
  // milliseconds, not rounded.
  it.each<[string, Date]>([
    ['2026-04-15 08:30:00.000', new Date(2026, 3, 15, 8, 30)],
    ['2026-04-15', new Date(2026, 3, 15)],
    ['2026-04-15T08:30', new Date(2026, 3, 15, 8, 30)],
    ['20260415T083000', new Date(2026, 3, 15, 8, 30)],
    ['2026-04-15T08:30:00.1234', new Date(2026, 3, 15, 8, 30, 0, 123)],
    ['2026-04-15T08:30:00Z', new Date(Date.UTC(2026, 3, 15, 8, 30))],
    ['2026-04-15T08:30:00+08:00', new Date(Date.UTC(2026, 3, 15, 0, 30))],
    ['2026-04-15 08:30:00-0130', new Date(Date.UTC(2026, 3, 15, 10, 0))],
    [
      '0099-01-02 00:00:00.000',
      (() => {
        // The `Date` constructor reads a year from 0 to 99 as 19xx, so the year 99 has to be set
        // afterwards.
        const d = new Date(2000, 0, 2);
        d.setFullYear(99);
        return d;
      })(),
    ],
  ])('reads date %s', (text, date) => {
    // Compared as milliseconds because two `Date` objects are never identical under `toBe`.
    expect(parseDateTimeParam(text).getTime()).toBe(date.getTime());
  });

  // Month 13 and hour 25 fail the range checks. "2026-04-31" passes them, since days up to 31 are
  // allowed, but the date rolls over to May 1 and no longer matches the day read. The other texts
  // do not fit the pattern, including the one whose "T" has no hour after it.
  it.each(['2026-13-01', '2026-04-31', '2026-04-15 25:00', '15.04.2026', '2026-04-15T', 'now'])('refuses date %s', (t) => {
    expect(() => parseDateTimeParam(t)).toThrow(`Invalid date format "${t}".`);
  });

  it('writes the standard date-time form and reads it back to the millisecond', () => {
    // Every part after the year has a single digit, so a missing zero pad would show. Month index
    // 0 must be written as "01", and the fraction "007" must come back as 7 milliseconds.
    const d = new Date(2026, 0, 5, 9, 5, 3, 7);
    expect(formatDateTimeParam(d)).toBe('2026-01-05 09:05:03.007');
    expect(parseDateTimeParam(formatDateTimeParam(d)).getTime()).toBe(d.getTime());
  });
});
