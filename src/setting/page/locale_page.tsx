/*
 * Maps the stored locale to a row of ChoiceList and a tapped row back to a language code, with the
 * empty code standing for the system's language.
 */
import { useLocaleProvider } from '@/setting/provider/provider_context';
import { Toast } from '@/util/toast_utils';
import { ChoiceList } from './choice_list';

const rows: readonly { label: string; code: string }[] = [
  { label: '跟随系统', code: '' },
  { label: '中文', code: 'zh' },
  { label: 'English', code: 'en' },
];

/** "多语言": follow the system, Chinese or English. */
export function LocalePage() {
  const provider = useLocaleProvider();
  const code = provider.locale?.languageCode ?? '';
  // A code without a row gives -1, which becomes 0 and ticks "跟随系统".
  const selected = Math.max(
    0,
    rows.findIndex((r) => r.code === code),
  );
  return (
    <ChoiceList
      title="多语言"
      labels={rows.map((r) => r.label)}
      selected={selected}
      onSelect={(i) => {
        provider.setLocale(rows[i].code);
        Toast.show('当前功能仅登录模块有效');
      }}
    />
  );
}
