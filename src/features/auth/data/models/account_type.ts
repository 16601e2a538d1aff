import { DecodeError, shownValue } from '@/core/models/decode';

/** The five kinds of account, as their wire strings. */
export type AccountType = 'buyer' | 'supplier' | 'workshop' | 'worker' | 'admin';

const values = ['buyer', 'supplier', 'workshop', 'worker', 'admin'] as const satisfies readonly AccountType[];

export const AccountType = {
  values,
  wireValue(type: AccountType): string {
    return type;
  },
  /** There is no fallback member: anything but the five strings is a decoding error. */
  fromWire(value: unknown): AccountType {
    const found = typeof value === 'string' ? values.find((v) => v === value) : undefined;
    if (found === undefined) {
      throw new DecodeError(
        `"account_type": unsupported value ${shownValue(value)}; supported: ${values.join(', ')}`,
      );
    }
    return found;
  },
};
