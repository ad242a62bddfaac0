import { ValueNotifier } from '@/util/change_notifier';

/** The text of an input that a page owns; fields show it and write every edit back. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }

  clear(): void {
    this.value = '';
  }
}

/** The keyboards a field can ask for. */
export type TextInputType =
  'text' | 'multiline' | 'number' | 'numberWithDecimal' | 'numberSigned' | 'phone' | 'emailAddress' | 'url';

/** The input mode and type of an HTML input for a keyboard. */
export function inputAttributes(type: TextInputType): {
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  type: 'text' | 'tel' | 'email' | 'url';
} {
  switch (type) {
    case 'number':
    case 'numberSigned':
      return { inputMode: 'numeric', type: 'text' };
    case 'numberWithDecimal':
      return { inputMode: 'decimal', type: 'text' };
    case 'phone':
      return { inputMode: 'tel', type: 'tel' };
    case 'emailAddress':
      return { inputMode: 'email', type: 'email' };
    case 'url':
      return { inputMode: 'url', type: 'url' };
    default:
      return { inputMode: 'text', type: 'text' };
  }
}
