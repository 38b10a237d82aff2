// A failure with an HTTP status and Persian messages, turned into the error envelope by the app's error handler.

export class ApiError extends Error {
  readonly status: number;
  readonly messages: string[];
  /** Validation messages by field, for the answers that report them that way (registration). */
  readonly fields: Record<string, string[]> | undefined;

  constructor(status: number, messages: string | string[], fields?: Record<string, string[]>) {
    const list = Array.isArray(messages) ? messages : [messages];
    super(list.join("; "));
    this.status = status;
    this.messages = list;
    this.fields = fields;
  }
}

export const forbidden = (m = "دسترسی به این مورد مجاز نیست") => new ApiError(403, m);
export const notFound = (m: string) => new ApiError(404, m);
export const invalid = (m: string | string[]) => new ApiError(422, m);
