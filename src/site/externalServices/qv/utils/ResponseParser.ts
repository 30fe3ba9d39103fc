// Reads the reason of a failed answer: its JSON body and the code in it.
export interface FieldError {
  code?: string | number;
  field?: string;
  fieldPath?: string;
}

export interface ErrorReason {
  code?: unknown;
  errors?: Array<{ code?: unknown }>;
  fieldErrors?: FieldError[];
  [field: string]: unknown;
}

export interface FailedAnswer {
  responseText?: unknown;
  status?: number;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asCode(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const ResponseParser = {
  /** The failed answer's body parsed as a JSON object, or undefined. */
  getReason(failedAnswer: FailedAnswer | null | undefined): ErrorReason | undefined {
    const text = failedAnswer?.responseText;
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      const value = JSON.parse(text) as unknown;
      return isRecord(value) ? (value as ErrorReason) : undefined;
    } catch {
      return undefined;
    }
  },

  /** The reason's code, else the code of its first error; the empty text when there is none. */
  getReasonCode(failedAnswer: FailedAnswer | null | undefined): string {
    const reason = ResponseParser.getReason(failedAnswer);
    if (!reason) return '';
    if (reason.code !== undefined && reason.code !== null) return asCode(reason.code);
    const first = Array.isArray(reason.errors) ? reason.errors[0] : undefined;
    return isRecord(first) ? asCode(first.code) : '';
  },
};

export default ResponseParser;
