// What the account routes received, for tests that check what the app sent. It keeps headers
// and bodies exactly as they arrived, passwords, one-time passwords and tokens included: it is
// the test peer's view of the wire, so masking would defeat it. That is also why it is only
// readable through /__admin (loopback clients only) and never goes to the log.

export type RecordedPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; size: number };

export interface RecordedRequest {
  method: string;
  /** Path and query as the client wrote them. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** JSON parsed; a multipart form as its parts in order; text that is not JSON as text; null when empty. */
  body: unknown;
}

export const RECORDER_LIMIT = 100;

export class RequestRecorder {
  private entries: RecordedRequest[] = [];

  /** Starts an entry; the caller fills in the body once it has been read. */
  record(entry: RecordedRequest): RecordedRequest {
    this.entries.push(entry);
    if (this.entries.length > RECORDER_LIMIT) this.entries.splice(0, this.entries.length - RECORDER_LIMIT);
    return entry;
  }

  /** Oldest first, as copies. */
  list(): RecordedRequest[] {
    return this.entries.map((entry) => structuredClone(entry));
  }

  clear(): void {
    this.entries = [];
  }
}
