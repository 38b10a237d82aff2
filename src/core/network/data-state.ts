/** The result of every repository operation. */
export type DataState<T> = Success<T> | Failed;

export class Success<T> {
  readonly kind = "success" as const;
  readonly data: T;
  readonly message: string | null;
  readonly statusCode: number | null;
  constructor(data: T, message: string | null = null, statusCode: number | null = null) {
    this.data = data;
    this.message = message;
    this.statusCode = statusCode;
  }
}

export class Failed {
  readonly kind = "failed" as const;
  /**
   * Present but undefined, so `data` can be read from a `DataState` before narrowing, giving `T |
   * undefined`.
   */
  readonly data = undefined;
  /**
   * Null after a forced sign-out (`sessionEnded`), when nothing is to be shown.
   */
  readonly message: string | null;
  readonly statusCode: number | null;
  constructor(message: string | null = null, statusCode: number | null = null) {
    this.message = message;
    this.statusCode = statusCode;
  }
}

/**
 * Checks the `kind` tag, not the class; a false result narrows `s` to `Failed`.
 */
export function isSuccess<T>(s: DataState<T>): s is Success<T> {
  return s.kind === "success";
}
