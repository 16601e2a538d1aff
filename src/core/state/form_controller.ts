import { createStore, type StoreApi } from 'zustand/vanilla';

import { GENERIC_ERROR_MESSAGE, isApiException } from '@/core/network/api_exception';

import { setIfChanged } from './equality';

export type FieldErrors = Readonly<Record<string, string>>;

/** What every form's state record holds besides its own fields. */
export type FormFields<Busy extends string = 'isSubmitting'> = { readonly [K in Busy]: boolean } & {
  readonly error?: string;
  readonly fieldErrors: FieldErrors;
};

export type FormState = FormFields;

export const FormState = {
  initial: Object.freeze({ isSubmitting: false, fieldErrors: Object.freeze({}) }) as FormState,
} as const;

export type FormControllerOptions<S> = {
  /** Builds the next record from the current one; a frozen spread copy unless given. */
  readonly copy?: (state: S, patch: Partial<S>) => S;
  /** The name of the busy flag, `isSubmitting` unless the form names it otherwise. */
  readonly busyKey?: string;
  /** For a form of one field: an `ApiException` always shows its message, its field errors are dropped. */
  readonly messageOnly?: boolean;
  /**
   * The field keys the form shows errors under. A refusal whose field errors name none of them
   * shows its message as well, so it never ends in silence. None: every key counts as shown.
   */
  readonly shownFields?: readonly string[];
};

/**
 * The one shape of a form's controller: a vanilla store of an immutable record and `submit`,
 * which runs one request at a time. Only an `ApiException` becomes state (its field errors, or
 * its message when it has none); any other error shows the generic text and passes on. The busy
 * flag is always released, so a state that outlives its screen never stays locked.
 */
export class FormController<S extends { readonly error?: string; readonly fieldErrors: FieldErrors }> {
  readonly store: StoreApi<S>;
  private readonly copy: (state: S, patch: Partial<S>) => S;
  private readonly busyKey: string;
  private readonly messageOnly: boolean;
  private readonly shownFields: readonly string[] | undefined;
  private running = false;

  constructor(initial: S, options: FormControllerOptions<S> = {}) {
    this.store = createStore<S>()(() => initial);
    this.copy = options.copy ?? ((state, patch) => Object.freeze({ ...state, ...patch }));
    this.busyKey = options.busyKey ?? 'isSubmitting';
    this.messageOnly = options.messageOnly ?? false;
    this.shownFields = options.shownFields;
  }

  get state(): S {
    return this.store.getState();
  }

  /** Whether a `submit` is under way (its work may already have reset the record). */
  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Runs `work` with the busy flag raised and the previous failure cleared. Gives `work`'s result,
   * or `failed` after an `ApiException` or when another submit is still under way (then nothing
   * is sent and nothing changes). `shownFields` names the keys the screen asking shows, for a
   * controller whose screens show different fields; else the form's own apply.
   */
  async submit<T>(
    work: () => Promise<T>,
    failed: T,
    { shownFields = this.shownFields }: { readonly shownFields?: readonly string[] } = {},
  ): Promise<T> {
    if (this.running) return failed;
    this.running = true;
    this.patch({ [this.busyKey]: true, error: undefined, fieldErrors: {} } as Partial<S>);
    try {
      return await work();
    } catch (e) {
      if (!isApiException(e)) {
        this.patch({ [this.busyKey]: false, error: GENERIC_ERROR_MESSAGE, fieldErrors: {} } as Partial<S>);
        throw e;
      }
      const fieldErrors = this.messageOnly ? {} : e.fieldErrors;
      const keys = Object.keys(fieldErrors);
      const shown = shownFields;
      const showsAField = shown === undefined ? keys.length > 0 : keys.some((k) => shown.includes(k));
      this.patch({
        [this.busyKey]: false,
        fieldErrors,
        error: showsAField ? undefined : e.message,
      } as Partial<S>);
      return failed;
    } finally {
      this.running = false;
      this.patch({ [this.busyKey]: false } as Partial<S>);
    }
  }

  /** Replaces the record; an equal value notifies nobody. */
  protected set(next: S): void {
    setIfChanged(this.store, next);
  }

  // Not `update`: form controllers name their own save of an existing record so.
  protected patch(patch: Partial<S>): void {
    this.set(this.copy(this.state, patch));
  }
}
