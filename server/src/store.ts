import { buildSeed, type CityRecord, type SeedData, type UserRecord } from './seed';
import type { ImageRecord } from './seed_images';
import { hashPasswordSync, newToken, newVerificationCode, tokenDigest } from './security';

/** The collections whose records carry a numeric id. */
export type IdCollection = {
  [K in keyof SeedData]: SeedData[K] extends readonly { id: number }[] ? K : never;
}[keyof SeedData];
type RowOf<K extends IdCollection> = SeedData[K][number];

export type CodePurpose = 'verify' | 'reset';

export const CODE_LIFETIME_SECONDS = 300;
/** Wrong guesses allowed per code before it is dropped; six digits are otherwise easy to walk. */
export const CODE_MAX_ATTEMPTS = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

export type CodeCheck = 'ok' | 'missing' | 'wrong' | 'expired';

export interface StoreOptions {
  demoPassword: string;
  /** Clock for code expiry; the seed itself never reads it. */
  now?: () => number;
}

/** The whole in-memory state of the stand-in; `reset()` puts it back to the seed. */
export class Store {
  data: SeedData;
  private readonly seedPasswordHash: string;
  private readonly now: () => number;
  /** token digest → user id */
  private readonly tokens = new Map<string, number>();
  /** The highest id each collection has handed out since the last reset. */
  private readonly lastIds = new Map<IdCollection, number>();
  /** `${purpose}:${phone}` → pending code */
  private readonly codes = new Map<string, PendingCode>();

  constructor(options: StoreOptions) {
    // Hashed once: every reset reuses it, scrypt is slow on purpose.
    this.seedPasswordHash = hashPasswordSync(options.demoPassword);
    this.now = options.now ?? Date.now;
    this.data = buildSeed(this.seedPasswordHash);
  }

  reset(): void {
    this.data = buildSeed(this.seedPasswordHash);
    this.tokens.clear();
    this.codes.clear();
    this.lastIds.clear();
  }

  /**
   * Checks, numbers and inserts in one synchronous step, so requests that arrive together can
   * never both pass the check or share an id: nothing may be awaited between them. Every write
   * of a new record goes through here. `clashes` names an existing record that forbids the insert
   * (a taken phone…); the answer is then undefined and nothing is stored.
   */
  insertUnique<K extends IdCollection>(
    collection: K,
    fields: Omit<RowOf<K>, 'id'>,
    clashes?: (existing: RowOf<K>) => boolean,
  ): RowOf<K> | undefined {
    const rows = this.data[collection] as RowOf<K>[];
    if (clashes && rows.some(clashes)) return undefined;
    // Ids are never reused, even after the newest record is deleted.
    const highest = rows.reduce((max, row) => Math.max(max, row.id), this.lastIds.get(collection) ?? 0);
    const row = { ...fields, id: highest + 1 } as RowOf<K>;
    this.lastIds.set(collection, row.id);
    rows.push(row);
    return row;
  }

  currentTime(): number {
    return this.now();
  }

  // ---- accounts ------------------------------------------------------------

  userById(id: number): UserRecord | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    return this.data.users.find((u) => u.phone === phone);
  }

  cityById(id: number | null | undefined): CityRecord | undefined {
    return id == null ? undefined : this.data.cities.find((c) => c.id === id);
  }

  /**
   * Removes the account and everything it made: its materials (with their photos and everyone's
   * favourites of them), its worker or workshop page (with its gallery and the reviews on it),
   * its reviews of others, favourites, requests for quotation (with every offer on them), offers
   * on others' requests, supply requests, notifications, device registrations, sessions and
   * pending codes. Others' notifications that open a removed record go too. Ratings are worked
   * out from the reviews on every read, so removing the reviews is their recount. Answers the
   * photos that were removed, for their files to go.
   */
  deleteUser(id: number): ImageRecord[] {
    const d = this.data;
    const user = this.userById(id);
    const photos: ImageRecord[] = [];
    const workers = new Set(d.workers.filter((w) => w.user_id === id).map((w) => w.id));
    const workshops = new Set(d.workshops.filter((w) => w.user_id === id).map((w) => w.id));
    const materials = new Set(d.materials.filter((m) => m.user_id === id).map((m) => m.id));
    const rfqs = new Set(d.rfqs.filter((r) => r.user_id === id).map((r) => r.id));
    for (const w of d.workers) if (workers.has(w.id)) photos.push(...w.gallery);
    for (const w of d.workshops) if (workshops.has(w.id)) photos.push(...w.gallery);
    for (const m of d.materials) if (materials.has(m.id)) photos.push(...m.images);

    d.users = d.users.filter((u) => u.id !== id);
    d.workers = d.workers.filter((w) => !workers.has(w.id));
    d.workshops = d.workshops.filter((w) => !workshops.has(w.id));
    d.reviews = d.reviews.filter(
      (r) => r.user_id !== id && !(r.type === 'worker' ? workers : workshops).has(r.target_id),
    );
    d.materials = d.materials.filter((m) => !materials.has(m.id));
    d.favorites = d.favorites.filter((f) => f.user_id !== id && !materials.has(f.material_id));
    d.rfqs = d.rfqs.filter((r) => !rfqs.has(r.id));
    // An accepted offer of this seller goes too; the request it closed stays closed.
    d.rfqOffers = d.rfqOffers.filter((o) => o.user_id !== id && !rfqs.has(o.rfq_id));
    for (const r of d.rfqs) r.recipient_ids = r.recipient_ids.filter((u) => u !== id);
    d.supplyRequests = d.supplyRequests.filter((s) => s.user_id !== id);
    const removedRoutes = new Set([
      ...[...materials].map((m) => `/materials/${m}`),
      ...[...workers].map((w) => `/workers/${w}`),
      ...[...workshops].map((w) => `/workshops/${w}`),
      ...[...rfqs].map((r) => `/rfqs/${r}`),
    ]);
    d.notifications = d.notifications.filter(
      (n) => n.user_id !== id && !(n.route !== null && removedRoutes.has(n.route)),
    );
    d.devices = d.devices.filter((device) => device.user_id !== id);
    this.revokeTokensOf(id);
    if (user) for (const purpose of ['verify', 'reset'] as const) this.clearCode(user.phone, purpose);
    return photos;
  }

  // ---- bearer tokens -------------------------------------------------------

  issueToken(userId: number): string {
    const token = newToken();
    this.tokens.set(tokenDigest(token), userId);
    return token;
  }

  userForToken(token: string): UserRecord | undefined {
    const userId = this.tokens.get(tokenDigest(token));
    return userId === undefined ? undefined : this.userById(userId);
  }

  revokeToken(token: string): void {
    this.tokens.delete(tokenDigest(token));
  }

  revokeTokensOf(userId: number): void {
    for (const [digest, owner] of this.tokens) if (owner === userId) this.tokens.delete(digest);
  }

  // ---- verification codes --------------------------------------------------

  issueCode(phone: string, purpose: CodePurpose): { code: string; expiresIn: number } {
    const code = newVerificationCode();
    this.codes.set(`${purpose}:${phone}`, {
      code,
      expiresAt: this.now() + CODE_LIFETIME_SECONDS * 1000,
      attempts: 0,
    });
    return { code, expiresIn: CODE_LIFETIME_SECONDS };
  }

  checkCode(phone: string, purpose: CodePurpose, code: string): CodeCheck {
    const key = `${purpose}:${phone}`;
    const pending = this.codes.get(key);
    if (!pending) return 'missing';
    if (this.now() > pending.expiresAt) return 'expired';
    if (pending.code === code) return 'ok';
    pending.attempts += 1;
    if (pending.attempts >= CODE_MAX_ATTEMPTS) this.codes.delete(key);
    return 'wrong';
  }

  clearCode(phone: string, purpose: CodePurpose): void {
    this.codes.delete(`${purpose}:${phone}`);
  }
}
