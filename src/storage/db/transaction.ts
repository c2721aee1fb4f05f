/**
 * The write transaction: the transaction object handed to a write's work, how work joins a
 * running write (nested writes as savepoints), and the bookkeeping that fails a write whose
 * operations failed unseen.
 */
import type {
  FieldName,
  FilterValue,
  NewObject,
  ObjectChanges,
  ObjectSchema,
  StoredObject,
} from '../schemaTypes';
import { SerialQueue } from '../serialQueue';
import type { SqlConnection } from '../sqlDriver';
import { identifier } from './encoding';

type AnySchema = ObjectSchema;

/**
 * Operations inside one write transaction. Everything done through it is stored when the write's
 * work completes, and nothing of it when the work fails.
 */
export interface WriteTransaction {
  create<S extends AnySchema>(schema: S, record: NewObject<S>): Promise<void>;
  deleteAll(schema: AnySchema): Promise<void>;
  /** Sets the given fields of the first object; returns false when the schema holds none. */
  updateFirst<S extends AnySchema>(schema: S, changes: ObjectChanges<S>): Promise<boolean>;
  objects<S extends AnySchema>(schema: S): Promise<StoredObject<S>[]>;
  filtered<S extends AnySchema, K extends FieldName<S>>(
    schema: S,
    field: K,
    value: FilterValue<S, K>,
  ): Promise<StoredObject<S>[]>;
}

/**
 * How work joins a running write
 * ------------------------------
 * Outside a write, every operation waits its turn in the one queue of the database. A write holds
 * the queue until its work has ended, so a caller that is not part of that work (another screen,
 * another handle) waits, sees none of the write's changes before they are committed, and is never
 * rolled back with it.
 *
 * JavaScript gives no way to tell, after an `await`, which caller a call comes from. So the work of
 * a write is recognised by what it calls through:
 * - the transaction handed to the work (`tx.objects`, `tx.create`, ...);
 * - the handle whose write it is: while `db.write` runs, `db.objects`, `db.filtered` and helpers
 *   such as `insertSingleRecord(db, ...)` run inside that write. A nested `db.write` becomes a
 *   part of the outer write (a savepoint: when its own work fails, only its changes are undone and
 *   the failure reaches the caller, who may carry on);
 * - a handle opened inside the work with `openRealmDB(schemas, { within: tx })`; such a handle
 *   belongs to that write and refuses work once the write has ended.
 * A handle belongs to the one operation that opened it (open, use, close); it is not shared
 * between callers that run at the same time. Any other handle, or `openRealmDB` without `within`,
 * called from inside the work waits for the write to end, which never happens: pass the
 * transaction on instead.
 *
 * Inside a write, operations run one at a time in the order they were called; the write commits
 * only after every operation started inside it has ended. Where each one runs:
 * - an operation through a transaction object belongs to the write (or nested write) that object
 *   was handed to. While a nested write runs, the outer work's operations wait until it has ended,
 *   so that undoing the nested part never undoes them: the work of a nested write uses the
 *   transaction handed to it, never the outer one (which would wait for itself);
 * - an operation through a handle joins the innermost nested write that is running. When a nested
 *   write is undone after a write through the handle was completed inside it, that write may have
 *   been the outer work's, already reported as done: the whole write is then undone and fails.
 * A failure that the work never looks at (an operation started without `await`, `then` or
 * `catch`) fails the write it belongs to, as the work's own failure would: all of it is stored, or
 * none of it.
 */

/**
 * A result handed to the work of a write. Awaiting it, calling `then`, `catch` or `finally`, or
 * passing it to `Promise.all` and the like all call its `then`, which marks it as looked at.
 */
class HandedResult<T> extends Promise<T> {
  // What `then` and `catch` derive from it are plain promises.
  static override readonly [Symbol.species] = Promise;
  lookedAt = false;

  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    this.lookedAt = true;
    return super.then(onFulfilled, onRejected);
  }
}

interface Outcome {
  handed: HandedResult<unknown>;
  settled: Promise<unknown>;
  failure: { error: unknown } | null;
}

/** One open level of a transaction: the write itself, or a nested write inside it. */
export class Level {
  readonly queue = new SerialQueue();
  readonly outcomes: Outcome[] = [];
  open = true;
  /** A write through the handle was completed inside this level (see above). */
  hostsHandleWrites = false;

  /** Hands the operation's result to its caller, keeping track of whether it is looked at. */
  handOut<T>(result: Promise<T>): Promise<T> {
    const handed = new HandedResult<T>((resolve, reject) => {
      result.then(resolve, reject);
    });
    // The failure is the write's from here on: the bare result reports no unhandled rejection.
    Promise.prototype.then.call(handed, undefined, () => undefined);
    const outcome: Outcome = {
      handed: handed as HandedResult<unknown>,
      failure: null,
      settled: result.then(
        () => undefined,
        (error: unknown) => {
          outcome.failure = { error };
        },
      ),
    };
    this.outcomes.push(outcome);
    return handed;
  }

  /**
   * Waits until every operation started at this level, and every result it handed out, has
   * ended; then refuses new work. Returns the first failure that nobody looked at, if any.
   */
  async close(): Promise<{ error: unknown } | null> {
    let counted = -1;
    while (counted !== this.outcomes.length) {
      counted = this.outcomes.length;
      await this.queue.drain();
      await Promise.all(this.outcomes.map((outcome) => outcome.settled));
    }
    this.open = false;
    const unseen = this.outcomes.find(
      (outcome) => outcome.failure !== null && !outcome.handed.lookedAt,
    );
    return unseen?.failure ?? null;
  }
}

export class Transaction {
  /** The open levels: the write itself, then each nested write running inside it. */
  private readonly levels: Level[] = [new Level()];
  private savepoints = 0;
  /** A nested write whose changes could not be undone: the whole write must not be stored. */
  private undoFailure: unknown = null;

  constructor(readonly conn: SqlConnection) {}

  get base(): Level {
    return this.levels[0];
  }

  private get innermost(): Level {
    return this.levels[this.levels.length - 1];
  }

  /**
   * Runs one operation inside the transaction: at the given level (an operation through that
   * level's transaction object), or at the innermost open level (one through a handle).
   */
  enqueue<T>(operation: () => Promise<T>, level: Level = this.innermost): Promise<T> {
    if (!level.open) return Promise.reject(new Error('This write has already ended'));
    return level.handOut(level.queue.run(operation));
  }

  /** Keeps track of a helper's result, as of an operation started at the innermost level. */
  follow<T>(result: Promise<T>): Promise<T> {
    const level = this.innermost;
    return level.open ? level.handOut(result) : result;
  }

  /**
   * Runs the work as a nested write, a part of this transaction at the innermost level: a failure
   * undoes only the work's changes.
   */
  nested<T>(work: (level: Level) => Promise<T>): Promise<T> {
    const parent = this.innermost;
    return this.enqueue(async () => {
      this.savepoints += 1;
      const savepoint = identifier(`nested_write_${this.savepoints}`);
      await this.conn.run(`SAVEPOINT ${savepoint}`);
      const level = new Level();
      this.levels.push(level);
      let failure: { error: unknown } | null = null;
      let result: T | undefined;
      try {
        result = await work(level);
      } catch (error) {
        failure = { error };
      }
      const unseen = await level.close();
      failure ??= unseen;
      this.levels.pop();
      if (failure !== null) {
        try {
          await this.conn.run(`ROLLBACK TO ${savepoint}`);
          await this.conn.run(`RELEASE ${savepoint}`);
        } catch (undoError) {
          this.undoFailure ??= undoError;
        }
        if (level.hostsHandleWrites && this.undoFailure === null) {
          this.undoFailure = new Error(
            'A nested write was undone after a write of the handle had been completed inside it',
          );
        }
        throw failure.error;
      }
      try {
        await this.conn.run(`RELEASE ${savepoint}`);
      } catch (releaseError) {
        this.undoFailure ??= releaseError;
        throw releaseError;
      }
      parent.hostsHandleWrites = true;
      return result as T;
    }, parent);
  }

  /**
   * Waits for every operation started inside the transaction, then refuses new ones. Fails when
   * a nested write's changes could not be undone, or when an operation failed without the work
   * looking at it, so that the write is rolled back as a whole.
   */
  async finish(): Promise<void> {
    const unseen = await this.base.close();
    if (this.undoFailure) throw this.undoFailure;
    if (unseen) throw unseen.error;
  }
}

/** The transaction and level behind each transaction object handed out. */
export const transactionOf = new WeakMap<
  WriteTransaction,
  { transaction: Transaction; level: Level }
>();
