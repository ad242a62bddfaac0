import { useThemeProvider } from '@/setting/provider/provider_context';
import { themeModeValue } from '@/setting/provider/theme_provider';
import type { ThemeMode } from '@/util/theme_data';
import { ChoiceList } from './choice_list';

const rows: readonly { label: string; mode: ThemeMode }[] = [
  { label: '跟随系统', mode: 'system' },
  { label: '开启', mode: 'dark' },
  { label: '关闭', mode: 'light' },
];

/** "夜间模式": follow the system, dark on, or dark off. */
export function ThemePage() {
  const provider = useThemeProvider();
  // Read on every build, so the tick shows what is stored.
  const stored = themeModeValue(provider.getThemeMode());
  const selected = rows.findIndex((r) => themeModeValue(r.mode) === stored);
  return (
    <ChoiceList
      title="夜间模式"
      labels={rows.map((r) => r.label)}
      selected={selected}
      onSelect={(i) => provider.setTheme(rows[i].mode)}
    />
  );
}
