import { ValueNotifier } from '@/vantro_mvvm/change_notifier';

/** The text of a field, shared between the field and whoever reads or sets it. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
