import { asObject, describe, optString, reqInt, reqString } from '@/core/models/decode';

/** The answer of the calls that send a verification code. */
export type CodeChallenge = {
  /** The phone number the code was sent to. */
  readonly phone: string;
  /** The code's lifetime in seconds, as the service reports it. */
  readonly expiresIn: number;
  /** The code itself, when the service echoes it. */
  readonly code?: string;
};

export const CodeChallenge = {
  fromJson(json: unknown): CodeChallenge {
    const o = asObject(json, 'challenge');
    return { phone: reqString(o, 'phone'), expiresIn: reqInt(o, 'expires_in'), code: optString(o, 'code') };
  },
  toJson(challenge: CodeChallenge): Record<string, unknown> {
    return { phone: challenge.phone, expires_in: challenge.expiresIn, code: challenge.code ?? null };
  },
  toText(challenge: CodeChallenge): string {
    return describe('CodeChallenge', [
      ['phone', challenge.phone],
      ['expiresIn', challenge.expiresIn],
      ['code', challenge.code],
    ]);
  },
};
