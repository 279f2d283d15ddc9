// In-memory state of the local server: accounts, tokens, plan progress, records, weights and chat history.
import { randomBytes } from 'node:crypto';
import type { Catalog } from './catalog.ts';
import { Int64 } from './json.ts';
import { seedState } from './seed.ts';

/**
 * While the status is 1, `day` is the day still to be done, so `day - 1` days are finished; with
 * status 2 the whole plan is.
 */
export interface PlanProgress {
  planId: string;
  /** Current plan day, counted from 1. */
  day: number;
  /** 1 in progress, 2 finished. */
  status: 1 | 2;
  /** The plan was made for this user by the questionnaire (reported as the user's own plan). */
  exclusive?: boolean;
}

/**
 * Body data, questionnaire answers and daily targets are null until known, while a phone or
 * account that is not bound is an empty string.
 */
export interface User {
  userId: string;
  accountId: string;
  deviceId: string;
  nickname: string;
  avatar: string;
  phone: string;
  wechatId: string;
  appleId: string;
  qqOpenid: string;
  gender: number | null;
  age: number | null;
  /** Tenths of a centimetre. */
  height: number | null;
  /** Grams, like the two weights below. */
  weight: number | null;
  firstWeight: number | null;
  targetWeight: number | null;
  trainingPlace: number | null;
  trainingHabits: number | null;
  trainingObject: number | null;
  dailyCalories: number | null;
  dailyCarbs: number | null;
  dailyProtein: number | null;
  dailyFat: number | null;
  /**
   * 1 once the questionnaire is answered; resetting the guide sets it back to 0.
   */
  finishGuide: 0 | 1;
  /** Milliseconds since the epoch. */
  createAt: number;
  plan: PlanProgress;
}

/**
 * Start and finish are milliseconds since the epoch. Workouts outside a plan have an empty planId
 * and plan day 0.
 */
export interface TrainingRecord {
  recordId: string;
  userId: string;
  trainingId: string;
  trainingName: string;
  imageUrl: string;
  planId: string;
  planDay: number;
  trainingStartTime: number;
  actualFinishTime: number;
  /** Milliseconds. */
  duration: number;
  calories: number;
  /** The user's training days counted when the record was made. */
  snapshotDay: number;
}

/**
 * One food of a meal; foods eaten together share a mealId. Size, calories and nutrients are totals
 * for the amount eaten, not per unit: seeding multiplies them by the quantity.
 */
export interface FoodRecord {
  id: number;
  userId: string;
  mealType: number;
  mealId: number;
  recordType: number;
  botLogId: string;
  foodName: string;
  description: string;
  image: string;
  intakeNumber: number;
  intakeNumberUnit: string;
  intakeSize: number;
  intakeSizeUnit: string;
  calorie: number;
  carbs: number;
  protein: number;
  fat: number;
  recordAt: number;
}

/**
 * Weight is in grams and recordAt in milliseconds since the epoch.
 */
export interface WeightLog {
  userId: string;
  recordAt: number;
  weight: number;
  isMock: boolean;
}

/** One chat message in its wire form; server ids are Int64 so that they keep every digit. */
export interface ChatMessage {
  id: string;
  createTime: number;
  updateTime: number;
  content: string;
  chatType: number;
  imgUrl: string;
  headUrl: string;
  from: number;
  extraJson: string;
  userToken: string;
  voiceUrl: string;
  isDeepResult: number;
  voiceDuration: number;
  chatId: Int64;
  botId: Int64;
  conversationId: Int64;
  sectionId: Int64;
  role: string;
  type: string;
  isDelete: number;
  isLoading: boolean;
  isSendFailed: boolean;
  cardStatus: number;
}

/**
 * Users own tokens, records, weights and chats through their userId alone, so removing a user
 * means clearing each collection.
 */
export class State {
  readonly users = new Map<string, User>();
  /**
   * Maps a token to a userId; one user may hold several tokens at once.
   */
  readonly tokens = new Map<string, string>();
  /**
   * deleteUser replaces this array and the two below, so read them through the state and do not
   * keep a reference.
   */
  trainingRecords: TrainingRecord[] = [];
  foodRecords: FoodRecord[] = [];
  weights: WeightLog[] = [];
  readonly chats = new Map<string, ChatMessage[]>();
  private seq = 0;
  /** Chat ids count up from a value above 2^53, so every one of them needs exact 64-bit handling. */
  private chatSeq = 7351234567890200000n;

  constructor(
    readonly catalog: Catalog,
    readonly now: () => number,
  ) {
    // Must stay in the constructor body: seeding calls createUser and nextId, which need the
    // catalog, the clock and the fields above.
    seedState(this);
  }

  /**
   * One counter serves users, meals and records, so their numbers never collide within a state.
   * The first is 50001.
   */
  nextId(): number {
    this.seq += 1;
    return 50000 + this.seq;
  }

  nextChatId(): Int64 {
    this.chatSeq += 1n;
    return new Int64(this.chatSeq);
  }

  /**
   * Sixteen random bytes give 32 hex characters. Tokens issued earlier remain valid.
   */
  issueToken(user: User): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user.userId);
    return token;
  }

  /**
   * Gives undefined for a missing, empty, unknown or revoked token.
   */
  userByToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id ? this.users.get(id) : undefined;
  }

  revokeTokens(user: User): void {
    // Deleting the current entry while iterating a Map is well defined and skips none of the
    // others.
    for (const [t, id] of this.tokens) if (id === user.userId) this.tokens.delete(t);
  }

  /**
   * Scans in order of creation, so the oldest match wins if several users fit.
   */
  findUser(pred: (u: User) => boolean): User | undefined {
    for (const u of this.users.values()) if (pred(u)) return u;
    return undefined;
  }

  createUser(fields: Partial<User> = {}): User {
    // Taken even when the fields bring their own userId. With n = 50001 the defaults are userId
    // "150001" and a nickname ending in 0001.
    const n = this.nextId();
    // The catalog needs at least one plan, because the default is built even when `fields`
    // replaces it.
    const firstPlan = this.catalog.plans[0];
    const user: User = {
      userId: String(100000 + n),
      accountId: `acc_${100000 + n}`,
      deviceId: '',
      nickname: `Verevur用户${String(n).slice(-4)}`,
      avatar: '/media/avatar/default.png',
      phone: '',
      wechatId: '',
      appleId: '',
      qqOpenid: '',
      gender: null,
      age: null,
      height: null,
      weight: null,
      firstWeight: null,
      targetWeight: null,
      trainingPlace: null,
      trainingHabits: null,
      trainingObject: null,
      dailyCalories: null,
      dailyCarbs: null,
      dailyProtein: null,
      dailyFat: null,
      finishGuide: 0,
      createAt: this.now(),
      plan: { planId: firstPlan.planId, day: 1, status: 1 },
      ...fields,
    };
    // A userId that already exists would replace the earlier user in the map.
    this.users.set(user.userId, user);
    return user;
  }

  /**
   * Tokens and records are matched by userId; a record left behind would still count under that
   * id.
   */
  deleteUser(user: User): void {
    this.revokeTokens(user);
    this.users.delete(user.userId);
    this.trainingRecords = this.trainingRecords.filter((r) => r.userId !== user.userId);
    this.foodRecords = this.foodRecords.filter((r) => r.userId !== user.userId);
    this.weights = this.weights.filter((w) => w.userId !== user.userId);
    this.chats.delete(user.userId);
  }

  /**
   * Returns the stored array itself, not a copy, so messages pushed to it are kept. The first call
   * for a user stores an empty list for that reason.
   */
  chatOf(user: User): ChatMessage[] {
    let list = this.chats.get(user.userId);
    if (!list) {
      list = [];
      this.chats.set(user.userId, list);
    }
    return list;
  }
}
