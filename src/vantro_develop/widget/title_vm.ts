import { BaseViewModel } from '@/vantro_mvvm/base_view_model';
import { findVM, useProviderScope } from '@/vantro_mvvm/provider';

/**
 * The title shown by the title bars. Each bar writes its title during its own
 * build and reads it right after, so setting never notifies; a bar without a
 * title of its own shows the one stored last.
 */
export class TitleVM extends BaseViewModel {
  title = '';

  /** An empty or absent title changes nothing unless `allowNull` is on (then it stores ""). */
  setTitle(title: string | null | undefined, { allowNull = false }: { allowNull?: boolean } = {}): void {
    if (!allowNull && !title) return;
    const next = title ?? '';
    if (next !== this.title) this.title = next;
  }
}

let processTitleVM: TitleVM | null = null;

/** The holder the title bars share when no provider of a `TitleVM` is above them. */
export function sharedTitleVM(): TitleVM {
  processTitleVM ??= new TitleVM();
  return processTitleVM;
}

/** Disposes the shared holder, so a test leaves none behind (its registration timer would outlive the test). */
export function resetSharedTitleVMForTests(): void {
  processTitleVM?.dispose();
  processTitleVM = null;
}

/** The nearest provided title holder, found without listening to it. */
export function useTitleVM(): TitleVM {
  return findVM(useProviderScope(), TitleVM) ?? sharedTitleVM();
}
