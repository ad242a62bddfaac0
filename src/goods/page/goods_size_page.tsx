/*
 * Shows a goods specification with its size rows, and the form for editing one row. Both pages
 * serve several merchant sections: what differs, such as pictures, sample rows and the route to
 * the form, comes in through a kit, and the exports at the end bind the goods one. The page holds
 * the name and the rows in its own state; the name dialog and the rows' delete buttons change them
 * through callbacks. One shared ref holds the row that is slid open, so that opening a second row,
 * tapping a row and deleting one all agree on it.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useBuildContext, useMaybeBuildContext } from '@/routers/route_context';
import { Device } from '@/util/device_utils';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { BaseDialog, showModalDialog } from '@/widgets/base_dialog';
import { FormBottomButton } from '@/widgets/form_bottom_button';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { showPopupWindow } from '@/widgets/popup_window';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { SwipeRow, type SwipeRowHandle } from '@/widgets/swipe_row';
import { TextFieldItem } from '@/widgets/text_field_item';
import { goodsKit } from '../goods_kit';
import type { MerchantKit, SizeRow } from '../merchant_kit';
import { Gap, PictureHeader, SectionTitle } from './goods_edit_page';
import '../widgets/merchant.css';

/** A small coloured label of a goods or size row. */
export function MerchantTag({ color, text, hidden = false }: { color: string; text: string; hidden?: boolean }) {
  // A hidden tag is still laid out: opacity 0 keeps its width and height in the row, while
  // aria-hidden takes it out of what a screen reader announces. For a visible tag, undefined
  // leaves the attribute off altogether.
  return (
    <span
      className="merchant-tag"
      style={{ background: color, opacity: hidden ? 0 : 1, lineHeight: Device.isAndroid ? 1.1 : undefined }}
      aria-hidden={hidden || undefined}
    >
      {text}
    </span>
  );
}

/** "规格名称": one line of text, handed over as typed on "确定". */
export function SizeNameDialog({ onPressed }: { onPressed: (name: string) => void }) {
  // The typed text stays in the dialog until it is confirmed, so leaving it any other way changes
  // nothing on the page.
  const context = useBuildContext();
  const colors = useThemeColors();
  // Starts empty, not with the current name; confirming without typing hands over an empty string.
  const [text, setText] = useState('');
  return (
    <BaseDialog
      title="规格名称"
      onPressed={() => {
        // The dialog closes itself before it reports, so an onPressed handler has only the name to
        // deal with and must not go back once more.
        NavigatorUtils.goBack(context);
        onPressed(text);
      }}
    >
      <div
        style={{
          margin: '8px 16px 0',
          height: 34,
          borderRadius: 2,
          background: ThemeUtils.getDialogTextFieldColor(colors),
          display: 'flex',
        }}
      >
        <input
          // biome-ignore lint/a11y/noAutofocus: the dialog is there to type the name
          autoFocus
          aria-label="规格名称"
          placeholder="输入文字…"
          value={text}
          onChange={(e) => setText(e.currentTarget.value)}
          style={{
            flex: 1,
            border: 'none',
            background: 'transparent',
            padding: '0 16px',
            fontSize: 14,
            color: 'inherit',
            outline: 'none',
          }}
        />
      </div>
    </BaseDialog>
  );
}

/**
 * Lays out one size row at a fixed height of 107, which includes the 16 of top padding, so 91
 * remain for the picture and the text. The two tags treat an empty value differently: an empty
 * reducePrice drops its tag and lets the other move to the left edge, while an empty xPrice only
 * hides its tag. With both empty, the invisible tag still holds the line open and the price line
 * stays where it is in other rows.
 */
function SizeItem({ row }: { row: SizeRow }) {
  const { theme } = useThemeColors();
  return (
    <div style={{ display: 'flex', padding: '16px 16px 0', height: 107, boxSizing: 'border-box' }}>
      <LoadAssetImage image={row.icon} width={72} height={72} />
      <span style={{ width: 8 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          borderBottom: `0.8px solid ${theme.divider.color}`,
          paddingBottom: 16,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex' }}>
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {row.sizeName}
          </span>
          <span style={{ fontSize: 12 }}>{`库存${row.stock}`}</span>
        </div>
        <div style={{ display: 'flex', marginTop: 4 }}>
          {row.reducePrice !== '' && <MerchantTag color={theme.errorColor} text={`立减${row.reducePrice}元`} />}
          <MerchantTag color={theme.primaryColor} text={`金币抵扣${row.xPrice}元`} hidden={row.xPrice === ''} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 16, justifyContent: 'space-between' }}>
          <span>{Utils.formatPrice(row.price)}</span>
          <span style={{ width: 50 }} />
          <span style={{ fontSize: 12 }}>{`佣金${row.charges}元`}</span>
          <span style={{ fontSize: 12 }}>{`起购${row.minSaleNum}件`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Wraps a size row so that it slides aside to show a delete button, and keeps the page's openRow
 * slot in step. The row claims the slot when it opens and gives it up when it closes or is
 * deleted; the page reads the slot to decide what a tap means.
 */
function SizeSwipeRow({
  index,
  row,
  deletePicture,
  onTap,
  openRow,
  onDelete,
}: {
  /**
   * The row's place in the current list, not a lasting id: after row 1 is deleted, the former row
   * 2 is drawn with index 1.
   */
  index: number;
  row: SizeRow;
  deletePicture: string;
  onTap: () => void;
  /** The one row slid open on the page, shared by all rows. */
  openRow: { current: SwipeRowHandle | null };
  onDelete: () => void;
}) {
  const { theme } = useThemeColors();
  // The row's own handle, compared by identity with openRow to tell whether this row is the open
  // one.
  const ref = useRef<SwipeRowHandle>(null);
  return (
    <div data-testid={String(index)}>
      <SwipeRow
        ref={ref}
        actionWidth={72}
        onOpen={() => {
          // With row 0 open and row 2 sliding open, row 0 is closed first and row 2 takes the slot
          // afterwards. In the opposite order the slot would already hold row 2's handle and row 0
          // would stay open. The comparison with its own handle keeps a row from closing itself if
          // it reports opening twice.
          if (openRow.current && openRow.current !== ref.current) openRow.current.close();
          openRow.current = ref.current;
        }}
        onClose={() => {
          // Clears the slot only if it is still this row's. A row closed because another one
          // opened may report late, and must not wipe out the handle of the new open row.
          if (openRow.current === ref.current) openRow.current = null;
        }}
        action={
          <button
            type="button"
            data-testid={`delete_${index}`}
            aria-label="删除"
            style={{
              width: 72,
              border: 'none',
              background: theme.errorColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 24px',
            }}
            onClick={() => {
              // Emptied before the row goes; a handle left behind would make the next tap on a row
              // try to close a deleted one instead of opening the form.
              openRow.current = null;
              onDelete();
            }}
          >
            <LoadAssetImage image={deletePicture} width={24} height={24} />
          </button>
        }
      >
        <button
          type="button"
          onClick={onTap}
          style={{
            display: 'block',
            width: '100%',
            border: 'none',
            background: 'transparent',
            padding: 0,
            textAlign: 'left',
            color: 'inherit',
          }}
        >
          <SizeItem row={row} />
        </button>
      </SwipeRow>
    </div>
  );
}

/** The guide; a tap on it, as anywhere on the window, closes the pop-up. */
function GuidePicture({ folder }: { folder: string }) {
  // The button has no onClick of its own; closing is left to the pop-up window around it.
  return (
    <button
      type="button"
      aria-label="弹出引导页"
      aria-description="向左滑动可删除列表，点击可关闭"
      data-testid="hint"
      style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
    >
      <LoadAssetImage image={`${folder}/ydss`} width={200} height={147} fit="fitWidth" />
    </button>
  );
}

/** "商品规格": the specification's name and its rows; a row slides left to be deleted. */
export function MerchantSizePage({ kit }: { kit: MerchantKit }) {
  // The context may be absent, which is why the navigator is reached with optional chaining below.
  const context = useMaybeBuildContext();
  const { theme, backgroundColor } = useThemeColors();
  const [specName, setSpecName] = useState('商品规格名称');
  // Kept apart from specName because that starts with a caption, not with an empty value, so the
  // text alone can't tell whether a name was entered. Once true it stays true, and it is what
  // enables the "添加" button.
  const [nameEdited, setNameEdited] = useState(false);
  // The initializer function runs on mount only, so redraws don't bring deleted rows back.
  const [sizeList, setSizeList] = useState<SizeRow[]>(() => kit.sampleSizes());
  // Wraps the app bar and serves as the anchor the guide is placed against.
  const hintKey = useRef<HTMLDivElement>(null);
  // A ref and not state: sliding a row open needs no redraw of the page, and handlers read the
  // current value at the time of the tap.
  const openRow = useRef<SwipeRowHandle | null>(null);

  // The guide shows on every opening; nothing records that it was seen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Waits for the next frame before the pop-up is anchored to the app bar's element.
    const frame = requestAnimationFrame(() => {
      if (hintKey.current)
        void showPopupWindow(
          hintKey.current,
          <GuidePicture folder={kit.folder} />,
          context,
          { x: 50, y: 150 },
          { isShowBg: true },
        );
    });
    // If the page goes before that frame comes, the guide is not opened over whatever follows.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Opens the name dialog; its confirmation both replaces the heading and unlocks "添加".
  const editName = () =>
    void showModalDialog(
      context?.navigator,
      () => (
        <SizeNameDialog
          onPressed={(name) => {
            // The text is taken as it is, even when empty; the heading's minHeight of 32 then
            // keeps the layout below from moving up.
            setSpecName(name);
            setNameEdited(true);
          }}
        />
      ),
      'SizeNameDialog',
    );

  // A tap on a row has two meanings. While some row is slid open, the tap only closes that one,
  // whichever row was hit; otherwise it opens the form. With row 0 open, a first tap on row 2
  // closes row 0 and a second opens the form.
  const tapRow = () => {
    if (openRow.current) {
      openRow.current.close();
      // Cleared here without relying on the row's onClose, so the very next tap counts as a normal
      // one.
      openRow.current = null;
      return;
    }
    // The tapped row is not passed along: the call is the same for each row and for "添加".
    kit.openSizeEdit(context);
  };

  // Row keys join index and name, so a deletion changes the keys below it: removing row 0 turns
  // "1-B" into "0-B", and that row is mounted afresh, without its former slide state. The delete
  // handler filters by the index it was drawn with and works on the latest list. Removing the last
  // remaining row switches the list to the empty state.
  return (
    <div className="merchant-page" style={{ background: backgroundColor }}>
      <div ref={hintKey}>
        <MyAppBar
          title="商品规格"
          actionName="保存"
          onPressed={() => {
            // Saving shows a message and leaves; the name and the rows live in this page's state
            // and go with it.
            Toast.show('保存');
            NavigatorUtils.goBack(context);
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Gap h={16} />
        <div style={{ fontSize: 24, fontWeight: 'bold', minHeight: 32 }} data-testid="spec-name">
          {specName}
        </div>
        <button
          type="button"
          data-testid="name_edit"
          onClick={editName}
          style={{ border: 'none', background: 'transparent', padding: 8, fontSize: 14 }}
        >
          <span style={{ color: theme.secondarySubtitleText.color }}>先对名称进行</span>
          <span style={{ color: theme.primaryColor }}>编辑</span>
        </button>
        <Gap h={24} />
        <div style={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto' }}>
          {sizeList.length === 0 ? (
            <StateLayout type={StateType.goods} hintText="暂无商品规格" />
          ) : (
            sizeList.map((row, index) => (
              <SizeSwipeRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are keyed by their index, as their view keys are
                key={`${index}-${row.sizeName}`}
                index={index}
                row={row}
                deletePicture={`${kit.folder}/${kit.folder}_delete`}
                onTap={tapRow}
                openRow={openRow}
                onDelete={() => setSizeList((rows) => rows.filter((_, i) => i !== index))}
              />
            ))
          )}
        </div>
        <div style={{ width: '100%', padding: '8px 16px', boxSizing: 'border-box' }}>
          <MyButton
            text="添加"
            fontSize={18}
            minHeight={48}
            radius={2}
            testId="添加"
            onPressed={nameEdited ? () => kit.openSizeEdit(context) : null}
          />
        </div>
      </div>
    </div>
  );
}

/** "规格分类": the form of one size row; its inputs are read by nothing. */
export function MerchantSizeEditPage() {
  // Needed only for going back: "确定" closes the form without handing a result to the page below.
  const context = useMaybeBuildContext();
  const { backgroundColor } = useThemeColors();
  return (
    <div className="merchant-page" style={{ background: backgroundColor }}>
      <MyAppBar centeredTitle="规格分类" />
      <MyScrollView
        padding="16px 0"
        crossAxisAlignment="start"
        bottomButton={<FormBottomButton text="确定" onPressed={() => NavigatorUtils.goBack(context)} />}
      >
        <div style={{ width: '100%' }}>
          <PictureHeader caption="点击添加分类图片" />
          <TextFieldItem title="分类名称" hintText="填写该分类名称" />
          <TextFieldItem title="折后价格" hintText="填写该分类折后价格" keyboardType="numberWithDecimal" />
          <TextFieldItem title="库存数量" hintText="填写该分类库存数量" keyboardType="number" />
          <TextFieldItem title="佣金金额" keyboardType="numberWithDecimal" />
          <TextFieldItem title="起购数量" keyboardType="number" />
          <Gap h={32} />
          <SectionTitle text="折扣立减" />
          <Gap h={16} />
          <TextFieldItem title="立减金额" keyboardType="number" />
          <TextFieldItem title="抵扣金额" keyboardType="number" />
          <Gap h={8} />
        </div>
      </MyScrollView>
    </div>
  );
}

/**
 * Binds the shared page to the goods kit, so a route can use it without props.
 */
export function GoodsSizePage() {
  return <MerchantSizePage kit={goodsKit} />;
}

/**
 * The form takes no kit, so the shared component itself serves under the goods name.
 */
export const GoodsSizeEditPage = MerchantSizeEditPage;
