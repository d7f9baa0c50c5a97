import type { BaseModel } from '@/vantro_mvvm/base_model';
import { BaseViewModel } from '@/vantro_mvvm/base_view_model';
import { findVM, type ProviderScope } from '@/vantro_mvvm/provider';
import { RouterObserver } from '@/vantro_router';

/**
 * What code outside the view tree needs of the log-in state holder. It sits
 * below both the request function and the holder, so that the holder can
 * make requests and the request function can find the holder without either
 * importing the other.
 */
export abstract class SessionHolder<M extends BaseModel = BaseModel> extends BaseViewModel<M> {
  /** The logged-in user's token; none without a user. */
  abstract get sessionToken(): string | null;

  /** Drops the user: from now on nobody is logged in. */
  abstract clearUser(): void;
}

/** The provider scope the app root handed the router's observer (none before the root holders exist). */
export function rootScope(): ProviderScope {
  const context = RouterObserver.instance.context;
  if (typeof context !== 'object' || context === null || !('holder' in context)) return null;
  return context as ProviderScope;
}

/** The app's log-in state holder, looked up from the root scope without listening. */
export function rootSession(): SessionHolder | null {
  return findVM(rootScope(), SessionHolder);
}
