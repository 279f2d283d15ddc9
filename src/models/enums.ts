// The app's enumerations. Each value is one object (compared by identity), printing as
// "Enum.value".

/** How a user signed in; `value` is the wire value of "loginType" and "last_login_type". */
export class LoginType {
  static readonly unknown = new LoginType('unknown', 0, '未知');
  static readonly visitor = new LoginType('visitor', 6, '游客');
  static readonly apple = new LoginType('apple', 3, '苹果');
  static readonly huawei = new LoginType('huawei', 100, '华为');
  static readonly qq = new LoginType('qq', 2, 'QQ');
  static readonly wechat = new LoginType('wechat', 1, '微信');
  static readonly phone = new LoginType('phone', 4, '手机号');
  static readonly authentication = new LoginType('authentication', 5, '一键认证');

  /** In declaration order. */
  static readonly values: readonly LoginType[] = [
    LoginType.unknown,
    LoginType.visitor,
    LoginType.apple,
    LoginType.huawei,
    LoginType.qq,
    LoginType.wechat,
    LoginType.phone,
    LoginType.authentication,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    /** The name sent to analytics. */
    readonly analyticsName: string,
  ) {
    Object.freeze(this);
  }

  /** A stored wire value read back; anything else, or nothing, is unknown. */
  static fromValue(value: unknown): LoginType {
    for (const t of LoginType.values) if (t !== LoginType.unknown && t.value === value) return t;
    return LoginType.unknown;
  }

  toString(): string {
    return `LoginType.${this.name}`;
  }
}

/** The four meals; the server's meal type is `value` + 1. */
export class MealType {
  static readonly breakfast = new MealType('breakfast', 0);
  static readonly lunch = new MealType('lunch', 1);
  static readonly dinner = new MealType('dinner', 2);
  static readonly snack = new MealType('snack', 3);

  static readonly values: readonly MealType[] = [MealType.breakfast, MealType.lunch, MealType.dinner, MealType.snack];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** The server's "meal_type" / "mealType": 1 breakfast to 4 snack. */
  get serverValue(): number {
    return this.value + 1;
  }

  /** The meal of a value 0 to 3; none for any other value. */
  static fromValue(value: number): MealType | null {
    return MealType.values[value] ?? null;
  }

  /** The meal of a server meal type 1 to 4; none for any other value. */
  static fromServerValue(value: number): MealType | null {
    return MealType.values[value - 1] ?? null;
  }

  toString(): string {
    return `MealType.${this.name}`;
  }
}

/** The integer kinds of a chat message ("chatType"). */
export const ChatType = {
  text: 0,
  sticker: 1,
  timeLabel: 3,
  reasoning: 6,
  planResultCard: 10,
  trainingCard: 11,
  welcomeCard: 12,
  exerciseCard: 13,
  loading: 25,
  typing: 26,
} as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

/** The states of a card message ("cardStatus"). */
export const CardStatus = {
  none: 0,
  pending: 1,
  done: 2,
} as const;
export type CardStatus = (typeof CardStatus)[keyof typeof CardStatus];
