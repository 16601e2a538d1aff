import type { AccountType } from '@/features/auth/data/models/account_type';
import { deepEqual } from '@/core/state/equality';

/** What the current code is for. */
export type CodePurpose = 'verifyAccount' | 'resetPassword';

/** `needsVerification`: the phone is not confirmed yet and a new code was sent. */
export type LoginOutcome = 'signedIn' | 'needsVerification' | 'failed';

export interface AuthFlowFields {
  /** The number the current code belongs to. */
  readonly phone: string;
  /** The code typed on the verification screen, kept for a password reset. */
  readonly code: string;
  readonly purpose: CodePurpose;
  readonly codeExpiresIn: number;
  /** The code itself when the service echoes it (test builds). */
  readonly devCode?: string;
  readonly accountType?: AccountType;
  readonly termsAccepted: boolean;
  readonly isSubmitting: boolean;
  readonly error?: string;
  readonly fieldErrors: Readonly<Record<string, string>>;
}

export type AuthFlowState = AuthFlowFields & {
  /** Text form with the codes masked: a state may end up in a log or a crash report. */
  toString(): string;
};

const FIELD_ORDER = [
  'phone',
  'code',
  'purpose',
  'codeExpiresIn',
  'devCode',
  'accountType',
  'termsAccepted',
  'isSubmitting',
  'error',
  'fieldErrors',
] as const satisfies readonly (keyof AuthFlowFields)[];

const SECRET_FIELDS: ReadonlySet<keyof AuthFlowFields> = new Set(['code', 'devCode']);

function masked(fields: AuthFlowFields): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of FIELD_ORDER) {
    const value = fields[key];
    out[key] = SECRET_FIELDS.has(key) && value ? '***' : value;
  }
  return out;
}

function textForm(fields: AuthFlowFields): string {
  const shownFields = masked(fields);
  const parts = FIELD_ORDER.map((key) => {
    const value = shownFields[key];
    const shown =
      value === undefined ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    return `${key}: ${shown}`;
  });
  return `AuthFlowState(${parts.join(', ')})`;
}

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

function make(fields: AuthFlowFields): AuthFlowState {
  const record: AuthFlowFields = {
    phone: fields.phone,
    code: fields.code,
    purpose: fields.purpose,
    codeExpiresIn: fields.codeExpiresIn,
    devCode: fields.devCode,
    accountType: fields.accountType,
    termsAccepted: fields.termsAccepted,
    isSubmitting: fields.isSubmitting,
    error: fields.error,
    fieldErrors: Object.freeze({ ...fields.fieldErrors }),
  };
  // Not enumerable, so equality, spreads and the store see only the fields.
  Object.defineProperties(record, {
    toString: { value: () => textForm(record) },
    toJSON: { value: () => masked(record) },
    [inspectSymbol]: { value: () => textForm(record) },
  });
  return Object.freeze(record) as AuthFlowState;
}

const initial: AuthFlowState = make({
  phone: '',
  code: '',
  purpose: 'verifyAccount',
  codeExpiresIn: 0,
  termsAccepted: false,
  isSubmitting: false,
  fieldErrors: {},
});

export const AuthFlowState = {
  initial,
  /** A copy with the given fields replaced; `undefined` in the patch clears an optional field. */
  copyWith(state: AuthFlowFields, patch: Partial<AuthFlowFields>): AuthFlowState {
    return make({ ...state, ...patch });
  },
  equals(a: AuthFlowFields, b: AuthFlowFields): boolean {
    return FIELD_ORDER.every((key) => deepEqual(a[key], b[key]));
  },
} as const;
