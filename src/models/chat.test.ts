/*
 * Checks how server data for foods, exercise cards and chat messages is read and written back. The
 * food and exercise readers are expected to be lenient, turning junk into defaults, while the chat
 * reader must reject values of the wrong kind. Most cases are tables of input and expected result;
 * the round trips feed written JSON back into the reader to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseCardPayload, FoodAnalyseItem, TrainingAnalyseItem, parseExerciseCardPayload } from './ai.ts';
import { ChatDataModel, ChatServerListModel, readChatMessage } from './chatModels.ts';
import { normalizeChatMessageJson } from './chatNormalize.ts';
import { metEnergyKcal, roundHalfAwayFromZero } from './energy.ts';
import { parseJson, stringifyJson } from './json/lossless.ts';
import { LongInt } from './json/longInt.ts';
import { JsonReadError } from './record/read.ts';

/**
 * Larger than 9007199254740991, the greatest integer up to which a JavaScript number is exact, so
 * it is kept as text here. Reading it through an ordinary number would change its last digits.
 */
const ID = '7412345678901234567';

describe('FoodAnalyseItem', () => {
  it.each<[string, unknown, Partial<Record<keyof FoodAnalyseItem, unknown>>]>([
    ['both id keys', { bot_log_id: 'a', botLogId: 'b' }, { botLogId: 'a' }],
    ['the snake id null', { bot_log_id: null, botLogId: 'b' }, { botLogId: 'b' }],
    ['"carbs" without "cabs"', { carbs: 12 }, { carbs: 12 }],
    ['"cabs" as text beside "carbs"', { cabs: '7.5', carbs: 12 }, { carbs: 7.5 }],
    ['camel-case intake keys only', { intakeNumber: 2, intakeSize: 3 }, { intakeNumber: 0, intakeSize: 0 }],
    ['junk values', { calorie: 'x', protein: [], name: 3, record_type: '2' }, { calorie: 0, protein: 0, name: '3', recordType: 2 }],
  ])('%s', (_, json, want) => {
    // toMatchObject compares only the fields a row names. The rows fix the order of keys:
    // "bot_log_id" and "cabs" win over their partners unless missing or null, so "cabs" of "7.5"
    // beats "carbs" of 12.
    expect(FoodAnalyseItem.fromJson(json)).toMatchObject(want);
  });

  it.each<[string, unknown, number, string]>([
    ['record type 0', { record_type: 0, description: 'x' }, 8, 'x'],
    ['no record type', { description: 'x' }, 8, 'x'],
    ['record type 3', { record_type: 3, description: ' x ' }, 3, 'x'],
    ['a blank description', { description: '   ', name: ' 米饭 ' }, 8, '米饭'],
  ])('its record form with %s', (_, json, recordType, description) => {
    // A record type below 1 is sent as 8, and a description that is blank after trimming is
    // replaced by the trimmed name.
    const form = FoodAnalyseItem.fromJson(json).toIntakeJson();
    expect(form).toMatchObject({ recordType, description });
    // The exact key list also proves that name and summary are left out of the request.
    expect(Object.keys(form)).toEqual([
      'botLogId',
      'recordType',
      'description',
      'intakeNumber',
      'intakeNumberUnit',
      'intakeSize',
      'intakeSizeUnit',
      'image',
      'calorie',
      'carbs',
      'protein',
      'fat',
    ]);
  });

  // Junk inside an object falls back to defaults, so the outer value is the one thing that can
  // make these readers throw.
  it('fails only when the item is not an object', () => {
    expect(() => FoodAnalyseItem.fromJson(null)).toThrow(JsonReadError);
    expect(() => TrainingAnalyseItem.fromJson('x')).toThrow(JsonReadError);
  });
});

describe('exercise cards', () => {
  // Conversion goes both ways: the text "20" becomes the number 20, while the number 1712345678 in
  // "record_at" becomes text.
  it('a card item reads durations and MET from text and writes its snake-case keys in order', () => {
    const item = TrainingAnalyseItem.fromJson({ duration: '20', met: '12.3', met_level: 2, confirm_status: '1', record_at: 1712345678 });
    expect([item.duration, item.met, item.metLevel, item.confirmStatus, item.recordAt]).toEqual([20, 12.3, '2', 1, '1712345678']);
    expect(Object.keys(item.toJson())).toEqual(['confirm_status', 'duration', 'icon', 'met', 'met_level', 'name', 'record_at']);
  });

  // In the first row the outer trim exposes the prefix, and a second trim removes the space after
  // it. Of its four list elements, 5 and null are not objects and are skipped, which leaves 2. A
  // missing list counts as empty.
  it.each<[string, string, boolean, number]>([
    [
      'white space before the prefix',
      '  json: {"type":"exercise_card","confirm_status":"1","data_list":[{"name":"a"},5,{"name":"b"},null]} ',
      true,
      2,
    ],
    ['no prefix', '{"type":"exercise_card","confirm_status":true}', true, 0],
    ['a confirm status of 0', 'json:{"confirm_status":0,"data_list":[]}', false, 0],
  ])('parses a card text with %s', (_, text, confirmed, items) => {
    const card = parseExerciseCardPayload(text);
    expect(card.confirmStatus).toBe(confirmed);
    expect(card.dataList).toHaveLength(items);
  });

  // Each text fails at a different point: the upper-case prefix is not stripped, [1] is valid JSON
  // but not an object, a bare prefix leaves nothing to parse, and a string is no list. Parser
  // errors are wrapped, so callers have one error type to catch.
  it.each([['JSON: {"type":"x"}'], ['json:[1]'], ['json:'], ['not json'], ['json:{"data_list":"x"}'], ['']])(
    'fails to parse %j',
    (text) => {
      expect(() => parseExerciseCardPayload(text)).toThrow(JsonReadError);
    },
  );

  it('writes type, confirm status and items in order, and reads its own text back', () => {
    const card = new ExerciseCardPayload('exercise_card', true, [new TrainingAnalyseItem(0, 30, 'i', 8, '中', '跑步', '')]);
    const text = `json:${stringifyJson(card.toJson())}`;
    expect(text.startsWith('json:{"type":"exercise_card","confirm_status":true,"data_list":[{"confirm_status":0')).toBe(true);
    expect(parseExerciseCardPayload(text).dataList[0].name).toBe('跑步');
  });

  // The expected values equal MET x kg x minutes / 60, rounded: 3.5 x 60 x 45 / 60 = 157.5 gives
  // 158, and 2.5 x 1 x 60 / 60 = 2.5 gives 3.
  it.each<[number, number, number, number]>([
    [8, 55, 30, 220],
    [3.5, 60, 45, 158],
    [1, 60, 30, 30],
    [2.5, 1, 60, 3],
    [0, 55, 30, 0],
  ])('energy of MET %s, %s kg, %s minutes is %s kcal', (met, kg, minutes, kcal) => {
    expect(metEnergyKcal(met, kg, minutes)).toBe(kcal);
  });

  it('rounds halves away from zero and rejects a non-finite energy', () => {
    // Adding 0.5 to 0.49999999999999994 yields exactly 1 in floating point, so rounding by add and
    // floor would fail here. toEqual also tells 0 from -0, so -0.4 has to come back as plain 0.
    expect([2.5, -2.5, 0.49999999999999994, -0.4].map(roundHalfAwayFromZero)).toEqual([3, -3, 0, 0]);
    expect(() => metEnergyKcal(NaN, 55, 30)).toThrow(RangeError);
    expect(() => metEnergyKcal(Infinity, 55, 30)).toThrow(RangeError);
  });
});

describe('chat messages', () => {
  it('normalises numeric texts and a numeric id into a new object', () => {
    const raw = {
      id: 42,
      createTime: '1712345678',
      chatType: ' 13 ',
      chatId: `${ID}`,
      botId: 3.9,
      from: 'x',
      role: 'user',
      isLoading: false,
    };
    // Each number takes the form of its field: the id becomes text, " 13 " becomes 13, 3.9 is cut
    // to 3, and the long chatId turns into a LongInt.
    const n = normalizeChatMessageJson(raw);
    expect(n).toEqual({
      id: '42',
      createTime: 1712345678,
      chatType: 13,
      chatId: new LongInt(ID),
      botId: 3,
      from: 'x',
      role: 'user',
      isLoading: false,
    });
    // The input must stay untouched, and a key it lacks must not appear in the copy.
    expect(raw.id).toBe(42);
    expect('updateTime' in n).toBe(false);
  });

  // The id arrives both as bare digits and as quoted text, and either form must keep all 19
  // digits. Reading directly and reading the normalised copy have to give equal messages.
  it('reads a message the same way with or without the intermediate copy', () => {
    const raw = parseJson(
      `{"id":${ID},"createTime":"1712345678","chatId":${ID},"sectionId":"${ID}","content":"你好","chatType":3.9,"isSendFailed":true}`,
    ) as Record<string, never>;
    const m = readChatMessage(raw);
    expect(m.equals(ChatDataModel.fromJson(normalizeChatMessageJson(raw)))).toBe(true);
    expect([m.id, m.createTime, m.chatType, m.isSendFailed]).toEqual([ID, 1712345678, 3, true]);
    expect(String(m.chatId)).toBe(ID);
    expect(m.sectionId).toEqual(new LongInt(ID));
  });

  it('a message with no keys has every text empty, every int 0 and both flags false; it writes all 23 keys', () => {
    const m = readChatMessage({});
    const j = m.toJson();
    expect(Object.keys(j)).toHaveLength(23);
    // Checks the values without naming keys, so a new field with some other default would fail
    // here, as it would on the count of 23.
    expect(Object.values(j).every((v) => v === '' || v === 0 || v === false)).toBe(true);
  });

  // Unlike the food reader, which takes "x" as 0, this one refuses. The text "12.5" fails even
  // though the bare number 3.9 is accepted for "chatType" above.
  it.each<[string, unknown]>([
    ['"chatType" of letters', { chatType: 'abc' }],
    ['a number in "role"', { role: 5 }],
    ['a string in "isLoading"', { isLoading: 'true' }],
    ['a real text in "createTime"', { createTime: '12.5' }],
    ['an object in "content"', { content: {} }],
  ])('fails to read a message with %s', (_, json) => {
    expect(() => readChatMessage(json)).toThrow(JsonReadError);
  });

  it('a history page keeps 19-digit ids through a read and a write', () => {
    const text = `{"firstId":"${ID}","hasMore":true,"lastId":"${ID}","list":[{"id":${ID},"chatId":${ID},"botId":-${ID},"createTime":1}]}`;
    const page = ChatServerListModel.fromJson(parseJson(text));
    expect(page.list[0].id).toBe(ID);
    const written = stringifyJson(page.toJson());
    // The ids must be written as bare digits, not quoted, with the minus sign kept.
    expect(written).toContain(`"chatId":${ID},"botId":-${ID}`);
    expect(ChatServerListModel.fromJson(parseJson(written)).equals(page)).toBe(true);
  });

  it('a history page fails as a whole on one bad message or a non-array list', () => {
    // An empty message is readable by itself, so it is the numeric role in the second one that
    // fails the page; the good message is not returned alone.
    expect(() => ChatServerListModel.fromJson({ list: [{}, { role: 1 }] })).toThrow(JsonReadError);
    expect(() => ChatServerListModel.fromJson({ list: {} })).toThrow(JsonReadError);
    expect(() => ChatServerListModel.fromJson({ hasMore: 'true' })).toThrow(JsonReadError);
    expect(() => ChatServerListModel.fromJson({ firstId: 5 })).toThrow(JsonReadError);
  });
});
