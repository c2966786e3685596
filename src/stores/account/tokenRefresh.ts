import { runInAction } from 'mobx';
import { isHttpErrorResponse } from '../../services/HttpErrorResponse';
import { isRecord } from '../../lib/records';
import type { WithTabLock } from '../../platform/tabLock';
import type { AuthKeys, TokenPair } from './accountState';

/** The lock every tab takes to refresh the session's tokens. */
export const TOKEN_REFRESH_LOCK = 'velmora-token-refresh';

export type RefreshOutcome = 'ok' | 'refused' | 'failed';

/** The HTTP status of a refusal by the server; undefined when no answer came back. */
export function refusalStatus(error: unknown): number | undefined {
  return isHttpErrorResponse(error) && error.kind === 'response' ? error.status : undefined;
}

export interface TokenRefreshDeps {
  tabLock: WithTabLock;
  postRefreshToken: (form: FormData) => Promise<unknown>;
  logFailure: (endpoint: string, error: unknown) => void;
  /** The tokens held now, and the sign-out count they belong to. */
  current: () => { tokens: AuthKeys; session: number };
  /** Writes a new pair; only called while the session is still the one that asked. */
  store: (tokens: TokenPair) => void;
  /** The pair in secure storage (another tab may have stored a newer one), null when none. */
  stored: () => Promise<AuthKeys | null>;
  /** Settles once this tab's own writes are stored. */
  flush: () => Promise<void>;
}

/**
 * One refresh at a time: within this tab callers share the one under way; across tabs the lock
 * queues them, and a tab that waited takes the pair the other one stored instead of spending a
 * refresh token that is already used (which the server would take for a stolen copy).
 */
export class TokenRefresh {
  private running: Promise<RefreshOutcome> | null = null;

  constructor(private readonly deps: TokenRefreshDeps) {}

  refresh(): Promise<RefreshOutcome> {
    if (!this.running) {
      this.running = this.deps.tabLock(TOKEN_REFRESH_LOCK, () => this.refreshOnce()).finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async refreshOnce(): Promise<RefreshOutcome> {
    const { deps } = this;
    const { session } = deps.current();
    const sameSession = () => deps.current().session === session;
    // This tab's own writes first, so a stored pair that differs can only come from another tab.
    await deps.flush();
    const stored = await deps.stored();
    if (!sameSession()) return 'failed';
    const used = deps.current().tokens.refresh_token;
    if (stored?.logged && stored.access_token && stored.refresh_token && stored.refresh_token !== used) {
      runInAction(() => deps.store({ access_token: stored.access_token, refresh_token: stored.refresh_token }));
      return 'ok';
    }
    const form = new FormData();
    form.append('refresh_token', used);
    let answer: unknown;
    try {
      answer = await deps.postRefreshToken(form);
    } catch (error) {
      deps.logFailure('refreshToken', error);
      const status = refusalStatus(error);
      return status !== undefined && status >= 400 && status < 500 ? 'refused' : 'failed';
    }
    const access = isRecord(answer) ? answer.access_token : undefined;
    const refresh = isRecord(answer) ? answer.refresh_token : undefined;
    if (typeof access !== 'string' || !access || typeof refresh !== 'string' || !refresh) {
      deps.logFailure('refreshToken', new TypeError('answer without tokens'));
      return 'failed';
    }
    if (!sameSession()) return 'failed';
    runInAction(() => deps.store({ access_token: access, refresh_token: refresh }));
    // Stored before the lock goes, so the next tab to take it finds the new pair.
    await deps.flush();
    return 'ok';
  }
}
