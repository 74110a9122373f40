// Typed argument records of the routes that take arguments. Navigation state
// holds plain objects (params); these classes wrap them for value equality and
// a readable text form, e.g. in logs and in the notification handler.
import { isMap, type JsonMap } from '../utilities/records';

/** Text form of one argument value: null for absent, maps as {key: value, ...}. */
export function describeValue(value: unknown): string {
  // Absent and null read alike here, just as valueEquals treats them as equal.
  if (value === null || value === undefined) return 'null';
  // Lists keep their order and nest: ['x', null] reads as [x, null].
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (isMap(value)) {
    // Entries follow the map's own key order, so two maps that valueEquals calls equal can still
    // read differently.
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${describeValue(item)}`)
      .join(', ')}}`;
  }
  // Strings are not quoted, so the string 3 and the number 3 give the same text; the form is for
  // reading, not for parsing back.
  return String(value);
}

/** "Name{field: value, ...}". */
export function describeRecord(
  name: string,
  fields: readonly (readonly [string, unknown])[],
): string {
  // Fields appear in the order the caller lists them, and an empty list gives just the name with
  // braces.
  return `${name}{${fields.map(([key, value]) => `${key}: ${describeValue(value)}`).join(', ')}}`;
}

/** Structural equality over JSON-like values; absent and null are the same. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Only undefined and null are folded together; 0, false and the empty string stay distinct from
  // null.
  const left = a ?? null;
  const right = b ?? null;
  // Settles equal primitives, two absent values and the same object on both sides without a deeper
  // walk.
  if (left === right) return true;
  // Entered when either side is a list, so a list never equals a map or a primitive.
  if (Array.isArray(left) || Array.isArray(right)) {
    if (!Array.isArray(left) || !Array.isArray(right) || left.length !== right.length) return false;
    return left.every((item, index) => valueEquals(item, right[index]));
  }
  if (isMap(left) && isMap(right)) {
    // Keys of both sides are needed: with the left's alone, {} would equal {x: 1}. Key order plays
    // no part.
    const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
    for (const key of keys) {
      if (!valueEquals(left[key], right[key])) return false;
    }
    return true;
  }
  // Left for unequal primitives and mixed kinds; nothing is converted, so '1' and 1 differ.
  return false;
}

export type TwoFactorAuthRouteParams = { userId: string; method: string };
export type ForgetPasswordConfirmRouteParams = { email: string };
export type ForgetPasswordResetRouteParams = { email: string; resetKey: string };
/**
 * Everything is optional, and ConversationRouteArgs turns both absent and null into null.
 */
export type ConversationRouteParams = {
  conversationId?: string | null;
  userId?: string | null;
  user?: JsonMap | null;
};
export type ConversationInfoRouteParams = { conversation: JsonMap };

/**
 * Like the other records with fields, it pairs from with toParams: params made by one and read by
 * the other give an equal record.
 */
export class TwoFactorAuthRouteArgs {
  constructor(
    readonly userId: string,
    readonly method: string,
  ) {}

  static from(params: TwoFactorAuthRouteParams): TwoFactorAuthRouteArgs {
    return new TwoFactorAuthRouteArgs(params.userId, params.method);
  }

  toParams(): TwoFactorAuthRouteParams {
    return { userId: this.userId, method: this.method };
  }

  /**
   * The instanceof test comes first, so null, plain params and other records with the same fields
   * are unequal, and the fields are read only on a real record.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TwoFactorAuthRouteArgs &&
      other.userId === this.userId &&
      other.method === this.method
    );
  }

  toString(): string {
    return describeRecord('TwoFactorAuthRouteArgs', [
      ['userId', this.userId],
      ['method', this.method],
    ]);
  }
}

export class ForgetPasswordConfirmRouteArgs {
  constructor(readonly email: string) {}

  static from(params: ForgetPasswordConfirmRouteParams): ForgetPasswordConfirmRouteArgs {
    return new ForgetPasswordConfirmRouteArgs(params.email);
  }

  toParams(): ForgetPasswordConfirmRouteParams {
    return { email: this.email };
  }

  equals(other: unknown): boolean {
    return other instanceof ForgetPasswordConfirmRouteArgs && other.email === this.email;
  }

  toString(): string {
    return describeRecord('ForgetPasswordConfirmRouteArgs', [['email', this.email]]);
  }
}

export class ForgetPasswordResetRouteArgs {
  constructor(
    readonly email: string,
    readonly resetKey: string,
  ) {}

  static from(params: ForgetPasswordResetRouteParams): ForgetPasswordResetRouteArgs {
    return new ForgetPasswordResetRouteArgs(params.email, params.resetKey);
  }

  toParams(): ForgetPasswordResetRouteParams {
    return { email: this.email, resetKey: this.resetKey };
  }

  /**
   * Both fields must match exactly, so the same email with another resetKey is a different record.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ForgetPasswordResetRouteArgs &&
      other.email === this.email &&
      other.resetKey === this.resetKey
    );
  }

  toString(): string {
    return describeRecord('ForgetPasswordResetRouteArgs', [
      ['email', this.email],
      ['resetKey', this.resetKey],
    ]);
  }
}

/** A conversation opened by its id, or for a person without one yet by userId and their record. */
export class ConversationRouteArgs {
  readonly conversationId: string | null;
  readonly userId: string | null;
  readonly user: JsonMap | null;

  /**
   * After this no field is undefined, which is why equals can compare the ids with plain ===.
   */
  constructor(fields: ConversationRouteParams = {}) {
    this.conversationId = fields.conversationId ?? null;
    this.userId = fields.userId ?? null;
    this.user = fields.user ?? null;
  }

  /** Params of a route opened without arguments (e.g. through its path) give empty args. */
  static from(params: ConversationRouteParams | undefined): ConversationRouteArgs {
    return new ConversationRouteArgs(params ?? {});
  }

  toParams(): ConversationRouteParams {
    // Writes all three keys, with null for the absent ones, and passes on the same user object
    // rather than a copy.
    return { conversationId: this.conversationId, userId: this.userId, user: this.user };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConversationRouteArgs &&
      other.conversationId === this.conversationId &&
      other.userId === this.userId &&
      valueEquals(other.user, this.user)
    );
  }

  toString(): string {
    return describeRecord('ConversationRouteArgs', [
      ['conversationId', this.conversationId],
      ['userId', this.userId],
      ['user', this.user],
    ]);
  }
}

export class ConversationInfoRouteArgs {
  constructor(readonly conversation: JsonMap) {}

  static from(params: ConversationInfoRouteParams): ConversationInfoRouteArgs {
    return new ConversationInfoRouteArgs(params.conversation);
  }

  toParams(): ConversationInfoRouteParams {
    // Shares the map with the record, so changing it in place through the params would change the
    // record too.
    return { conversation: this.conversation };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConversationInfoRouteArgs &&
      valueEquals(other.conversation, this.conversation)
    );
  }

  toString(): string {
    return describeRecord('ConversationInfoRouteArgs', [['conversation', this.conversation]]);
  }
}

/** Records without fields of their own: all instances are equal. */
export class MainRouteArgs {
  /**
   * No fields means the class itself is the whole comparison.
   */
  equals(other: unknown): boolean {
    return other instanceof MainRouteArgs;
  }

  toString(): string {
    return 'MainRouteArgs{}';
  }
}

/**
 * Has the same shape as MainRouteArgs, so the type checker would accept one for the other;
 * instanceof and the text form tell them apart at run time.
 */
export class ContactsRouteArgs {
  equals(other: unknown): boolean {
    return other instanceof ContactsRouteArgs;
  }

  toString(): string {
    return 'ContactsRouteArgs{}';
  }
}
