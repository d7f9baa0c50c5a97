import { ChangeNotifier } from '@/vantro_mvvm/change_notifier';

/**
 * Which of a fixed number of tabs is shown. The tab bar and the pages read
 * `index`; listeners run on every change, so an owner can hand work (such as
 * the nested scrolling) to the tab that has just become current.
 */
export class TabController extends ChangeNotifier {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = length > 0 ? Math.min(Math.max(0, Math.floor(initialIndex)), length - 1) : 0;
  }

  get index(): number {
    return this.current;
  }

  /** Shows tab `index`; an index outside the tabs, or the tab already shown, changes nothing. */
  animateTo(index: number): void {
    if (this.disposed || !Number.isInteger(index) || index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    this.notifyListeners();
  }
}
