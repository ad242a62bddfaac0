/*
 * Lets the user pick a bank or a city from a packaged list with a letter bar, and pops the route
 * with the chosen entry. Both pages load their file through useAzList, which turns rows into
 * entries, sorts them if asked and marks where each group begins. AzListView turns a touch on the
 * bar into a letter, and the page's rowOf and rowTop turn that letter into a scroll position. That
 * position is calculated, not measured, so the fixed heights here have to match what is drawn.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/routers/route_context';
import { devLog } from '@/util/log_util';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedListBody, WindowedRows } from '@/widgets/paged_list_body';
import { bankSelectRoute, citySelectRoute } from '../account_router';
import { BankEntity } from '../models/bank_entity';
import type { CityEntity } from '../models/city_entity';
import { type AzEntry, compareTags, loadList, markGroups } from './az_list';

/** The ten common banks of the bank list's first block, with their pictures. */
export const COMMON_BANKS: readonly [string, string][] = [
  ['工商银行', 'gongshang'],
  ['建设银行', 'jianhang'],
  ['中国银行', 'zhonghang'],
  ['农业银行', 'nonghang'],
  ['招商银行', 'zhaohang'],
  ['交通银行', 'jiaohang'],
  ['中信银行', 'zhongxin'],
  ['民生银行', 'minsheng'],
  ['兴业银行', 'xingye'],
  ['浦发银行', 'pufa'],
];
/**
 * Doubles as the heading of the first block and as an extra entry in the letter bar, where it is
 * cut to one character; the overlay shows it whole.
 */
export const COMMON = '常用';
/**
 * Shared by the drawn rows, the windowing estimate and the jump arithmetic. A row of any other
 * height would make every jump further down the list land a little more off target.
 */
const ROW_HEIGHT = 40;
/**
 * Built on the configured base path, so the files are also found when the app is served from a
 * subdirectory.
 */
const dataUrl = (file: string) => `${import.meta.env.BASE_URL}assets/data/${file}`;

/** Loads, sorts (banks only) and marks a packaged list once, when the picker opens. */
function useAzList<T extends AzEntry>(file: string, make: (json: Record<string, unknown>) => T, sort: boolean) {
  // Starts empty, so the pages render before the file arrives and must cope with no entries and no
  // letters.
  const [state, setState] = useState<{ entries: T[]; letters: string[] }>({ entries: [], letters: [] });
  // The make function is a dependency, so callers pass one defined at module level. One created
  // during render would differ each time, and every load would set state, render again and start
  // another load.
  useEffect(() => {
    const abort = new AbortController();
    loadList(dataUrl(file), abort.signal)
      .then((rows) => {
        const entries = rows.map(make);
        // Sorting has to come before markGroups, which compares each entry only with the one
        // before it. Array sort is stable, so entries with equal tags keep the order of the file.
        if (sort) entries.sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
        setState({ entries, letters: markGroups(entries) });
      })
      .catch((e: unknown) => {
        // An aborted load is the expected end of a closed picker and is not logged. Any other
        // failure is, and the list then stays empty.
        if (!abort.signal.aborted) devLog(`${file} not loaded:`, e);
      });
    // Leaving the picker, or changing the file, cancels the request still under way.
    return () => abort.abort();
  }, [file, make, sort]);
  return state;
}

interface AzListViewProps {
  letters: string[];
  /**
   * The bar draws its letters at this height and jump divides by it, so a touch lands on the
   * letter under the finger.
   */
  letterHeight: number;
  /** The index of the first row of each letter. */
  rowOf: (letter: string) => number;
  /**
   * Turns a row index into a scroll offset in pixels; each page supplies its own, because only the
   * bank list can have a block above its rows.
   */
  rowTop: (index: number) => number;
  children: ReactNode;
}

/** The list with its letter bar at the right; touching or dragging a letter jumps to its group. */
function AzListView({ letters, letterHeight, rowOf, rowTop, children }: AzListViewProps) {
  const { theme } = useThemeColors();
  const frame = useRef<HTMLDivElement>(null);
  // Holds the letter under the finger and also marks a drag in progress: moves are ignored while
  // it is null, so a mouse merely passing over the bar does not scroll.
  const [pressed, setPressed] = useState<string | null>(null);
  const jump = (clientY: number, bar: HTMLElement) => {
    // With letters 25 high, a touch 60 below the top of the bar gives 60 / 25 rounded down, index
    // 2, the third letter.
    const i = Math.floor((clientY - bar.getBoundingClientRect().top) / letterHeight);
    // A drag beyond either end sticks to the first or last letter. With no letters the index
    // becomes 0, finds nothing, and the next line returns.
    const letter = letters[Math.max(0, Math.min(letters.length - 1, i))];
    if (!letter) return;
    if (letter !== pressed) setPressed(letter);
    // The scrolling element is looked up by the test id given to PagedListBody below, so changing
    // that id would stop the jumps as well as any test that uses it.
    const scroller = frame.current?.querySelector<HTMLElement>('[data-testid="az-list"]');
    if (scroller) scroller.scrollTop = rowTop(rowOf(letter));
  };
  return (
    <div ref={frame} style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      {/* Only the rows near the view are drawn: hundreds of banks cost a jump no more than twenty. */}
      <PagedListBody testId="az-list" footer={null} style={{ flex: 1 }}>
        {children}
      </PagedListBody>
      <div
        role="listbox"
        aria-label="字母索引"
        data-testid="az-bar"
        onPointerDown={(e) => {
          // Capturing the pointer keeps move and up events coming to the bar when the finger
          // slides off it. The call is optional because some DOM environments do not provide it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          jump(e.clientY, e.currentTarget);
        }}
        onPointerMove={(e) => pressed !== null && jump(e.clientY, e.currentTarget)}
        onPointerUp={() => setPressed(null)}
        onPointerCancel={() => setPressed(null)}
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          width: 28,
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {letters.map((l) => (
          <div
            key={l}
            role="option"
            tabIndex={-1}
            aria-selected={pressed === l}
            style={{
              height: letterHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: pressed === l ? 12 : 11,
              color: theme.secondarySubtitleText.color,
            }}
          >
            {l === COMMON ? '常' : l}
          </div>
        ))}
      </div>
      {pressed !== null && (
        <div
          data-testid="az-overlay"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 96,
            height: 96,
            borderRadius: 6,
            background: 'rgba(0, 0, 0, 0.85)',
            color: '#fff',
            fontSize: 26,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {pressed}
        </div>
      )}
    </div>
  );
}

/**
 * Rows inside a group hide their letter instead of leaving it out, and keep a transparent border,
 * so names line up and every row has the same height.
 */
function EntryRow({ letter, name, first, onTap }: { letter: string; name: string; first: boolean; onTap: () => void }) {
  const { theme } = useThemeColors();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        padding: '0 36px 0 12px',
        border: 0,
        borderTop: first ? `0.6px solid ${theme.divider.color}` : '0.6px solid transparent',
        background: 'transparent',
        color: theme.bodyText.color,
        fontSize: 14,
        textAlign: 'left',
      }}
    >
      <span
        style={{
          width: 28,
          flexShrink: 0,
          color: theme.secondarySubtitleText.color,
          visibility: first ? 'visible' : 'hidden',
        }}
      >
        {letter}
      </span>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
    </button>
  );
}

const makeBank = (json: Record<string, unknown>) => new BankEntity().fromJson(json);
/** A city row of the packaged file, its three keys read as texts. */
const makeCity = (json: Record<string, unknown>): CityEntity => {
  // Values that are not texts are converted, so a numeric code of 110000 becomes '110000'; a
  // missing or null one becomes an empty text.
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const city = {
    name: text(json.name),
    cityCode: text(json.cityCode),
    firstCharacter: text(json.firstCharacter),
    isShowSuspension: false,
    // Reads the letter from the object when called, so the tag follows firstCharacter.
    getSuspensionTag: () => city.firstCharacter,
  };
  return city as unknown as CityEntity;
};
/**
 * The sum of the top padding of 8, the heading of 22 and ten rows of 40. It has to change together
 * with the number of common banks, or the rows below would overlap the block or be left with a
 * gap.
 */
const COMMON_HEIGHT = 430;

/** "开户银行" (type 0, with the common banks first) or "选择支行"; a tap hands the bank back. */
export function BankSelectPage({ type }: { type: number }) {
  const context = useBuildContext();
  const { theme, backgroundColor } = useThemeColors();
  const common = type === 0;
  // Type 0 reads one file, every other value the second; both are sorted by tag.
  const { entries, letters } = useAzList(common ? 'bank.json' : 'bank_2.json', makeBank, true);
  // The extra letter appears only once entries have loaded, under the same condition as the block
  // it jumps to.
  const shownLetters = common && entries.length > 0 ? [COMMON, ...letters] : letters;
  const pick = (bank: BankEntity) => bankSelectRoute.pop(context, bank);
  // The common banks are plain names with pictures, not entries of the loaded file, so a bank is
  // made up on the spot with id 0 and an empty letter. The opener can rely on the name alone.
  const pickCommon = (name: string) => {
    const bank = new BankEntity();
    bank.id = 0;
    bank.bankName = name;
    bank.firstLetter = '';
    pick(bank);
  };
  // Zero both hides the common block and removes its height from the jumps. With it, row 5 starts
  // at 430 + 5 * 40 = 630; without it, at 200. The common letter is given the row -2, and rowTop
  // sends any negative row to the very top.
  const offset = common && entries.length > 0 ? COMMON_HEIGHT : 0;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle={common ? '开户银行' : '选择支行'} />
      <AzListView
        letters={shownLetters}
        letterHeight={25}
        rowOf={(l) => (l === COMMON ? -2 : entries.findIndex((e) => e.isShowSuspension && e.getSuspensionTag() === l))}
        rowTop={(i) => (i < 0 ? 0 : offset + i * ROW_HEIGHT)}
      >
        {offset > 0 && (
          <div style={{ height: COMMON_HEIGHT, boxSizing: 'border-box', padding: '8px 12px' }}>
            <div style={{ fontSize: 12, color: theme.secondarySubtitleText.color, height: 22 }}>{COMMON}</div>
            {COMMON_BANKS.map(([name, picture]) => (
              <button
                type="button"
                key={name}
                onClick={() => pickCommon(name)}
                style={{
                  width: '100%',
                  height: ROW_HEIGHT,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  border: 0,
                  background: 'transparent',
                  color: theme.bodyText.color,
                  fontSize: 14,
                  padding: 0,
                }}
              >
                <LoadAssetImage image={`account/${picture}`} width={24} height={24} />
                {name}
              </button>
            ))}
          </div>
        )}
        <WindowedRows
          count={entries.length}
          estimateSize={ROW_HEIGHT}
          overscan={10}
          row={(i) => (
            <EntryRow
              letter={entries[i].firstLetter ?? ''}
              name={entries[i].bankName ?? ''}
              first={entries[i].isShowSuspension}
              onTap={() => pick(entries[i])}
            />
          )}
        />
      </AzListView>
    </div>
  );
}

/** "开户地点": the cities in the file's order; a tap hands the city back. */
export function CitySelectPage() {
  const context = useBuildContext();
  const { backgroundColor } = useThemeColors();
  // No sorting here, so the file itself must keep the cities of one letter together: markGroups
  // would start a second group for a letter that returns later, and a jump finds only the first.
  // There is no block above the rows, so row 3 starts at 3 * 40 = 120.
  const { entries, letters } = useAzList('city.json', makeCity, false);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle="开户地点" />
      <AzListView
        letters={letters}
        letterHeight={18}
        rowOf={(l) => entries.findIndex((e) => e.isShowSuspension && e.getSuspensionTag() === l)}
        rowTop={(i) => i * ROW_HEIGHT}
      >
        <WindowedRows
          count={entries.length}
          estimateSize={ROW_HEIGHT}
          overscan={10}
          row={(i) => (
            <EntryRow
              letter={entries[i].firstCharacter}
              name={entries[i].name}
              first={entries[i].isShowSuspension}
              onTap={() => citySelectRoute.pop(context, entries[i])}
            />
          )}
        />
      </AzListView>
    </div>
  );
}
