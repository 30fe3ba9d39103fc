// Stand-in until the request core lands: the text of a failed call is its key.
const ErrorMessagesHelper = {
  translateKWEErrorMessage(errorKey: string, _failedAnswer?: unknown): string {
    return errorKey;
  },
  translateWagerErrorXHR(record: { get(name: string): unknown }): { responseText?: string } {
    if (record.get('status') !== 'REJECTED') return {};
    const error = record.get('error') as { code?: unknown } | null | undefined;
    return { responseText: JSON.stringify({ code: error?.code, fieldErrors: [] }) };
  },
};

export default ErrorMessagesHelper;
