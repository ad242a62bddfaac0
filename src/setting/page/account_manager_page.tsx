/*
 * Shows the avatar and nickname from the stored member record and offers to change them or sign
 * out. A tap on the avatar row opens PictureSheet, whose choice runs changeAvatar: pick a file,
 * submit it through useAvatarUpload, then report whether the sheet may close. The new address
 * reaches the page through the hook's callback, while the boolean result goes back to the sheet.
 * Avatar and nickname are copied into state on mount, so later changes to the record show only
 * after an explicit set.
 */
import { useRef, useState } from 'react';
import { setNickNameRoute } from '@/login';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useAvatarUpload } from '@/setting/queries';
import { ExitDialog } from '@/setting/widgets/exit_dialog';
import { ImagePicker, type PickSource } from '@/setting/widgets/image_picker';
import { AccountUtils } from '@/util/account_utils';
import { devLog } from '@/util/log_util';
import { setHeight, setWidth } from '@/util/screen_util';
import { SpUtil } from '@/util/sp_util';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { showPageDialog } from '@/widgets/base_dialog';
import { ClickItem } from '@/widgets/click_item';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';

/** Avatar shown before a member record is read (none configured: the placeholder). */
const DEFAULT_AVATAR = '';

function nickNameText(): string {
  // The prompt replaces a null or undefined nickname; an empty string would be shown as it is.
  return AccountUtils.getLoginEntity().nickName ?? '请输入昵称';
}

function PictureSheet({ onPick }: { onPick: (s: PickSource) => Promise<boolean> }) {
  const context = useMaybeBuildContext();
  const { dialogBackgroundColor } = useThemeColors();
  // A ref changes at once and without a render, so a second tap is refused even before React has
  // drawn again. State would still hold the old value in that tap's closure.
  const busy = useRef(false);
  const pick = async (source: PickSource) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The wait covers picking and uploading, during which the sheet may have been closed, hence
      // the isActive check after it. Naming the route takes away this sheet and not whatever page
      // happens to be on top.
      if ((await onPick(source)) && context?.route.isActive) context.navigator.removeRoute(context.route);
    } finally {
      // Runs after a cancelled pick, a refusal or a throw too; otherwise both buttons would stay
      // dead for as long as the sheet is open.
      busy.current = false;
    }
  };
  const button = (image: string, source: PickSource, label: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`pick-${source}`}
      onClick={() => void pick(source)}
      style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <LoadAssetImage image={image} width={setWidth(102 * 3)} height={setWidth(102 * 3)} fit="contain" />
    </button>
  );
  return (
    <div
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        height: setHeight(220 * 3),
        minHeight: 150,
        background: dialogBackgroundColor,
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {button('account/camera', 'camera', '拍照')}
      {button('account/picture', 'gallery', '从相册选择')}
    </div>
  );
}

/** The member's avatar and nickname, and signing out. */
export function AccountManagerPage() {
  const context = useMaybeBuildContext();
  const { backgroundColor } = useThemeColors();
  const [avatar, setAvatar] = useState(() =>
    SpUtil.getObject('memberRecord') ? (AccountUtils.getLoginEntity().headImg ?? '') : DEFAULT_AVATAR,
  );
  const [nickName, setNickName] = useState(nickNameText);
  // The initializer form creates one picker for the life of the page instead of a new one on each
  // render.
  const [picker] = useState(() => new ImagePicker());

  // Nothing of the upload shows over another page.
  const avatarUpload = useAvatarUpload((address) => {
    // An empty address changes neither the picture nor shows the success message; changeAvatar
    // tests for the same value to keep the sheet open.
    if (address === '') return;
    setAvatar(address);
    Toast.show('上传成功！');
  });

  /** Picks, uploads and stores a new avatar; true when the sheet may close. */
  const changeAvatar = async (source: PickSource): Promise<boolean> => {
    const file = await picker.pickImage(source);
    // A cancelled pick changes nothing, and never re-sends an earlier picture.
    if (!file) {
      if (source === 'camera') devLog('No image selected.');
      return false;
    }
    Toast.show('正在上传...');
    const outcome = await avatarUpload.submitAsync(file);
    // Both parts are needed: an outcome can be ok and still carry an empty address, and then the
    // sheet stays so that the member can pick again.
    return outcome.ok && outcome.data !== '';
  };

  return (
    <div style={{ minHeight: '100%', background: backgroundColor }}>
      <MyAppBar centeredTitle="账号管理" />
      <div style={{ position: 'relative' }}>
        <ClickItem
          title="头像"
          onTap={() =>
            void showPageDialog(context?.navigator, () => <PictureSheet onPick={changeAvatar} />, 'pictureSheet')
          }
        />
        <div
          data-testid="avatar"
          style={{
            position: 'absolute',
            right: 40,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <LoadImage
            image={avatar}
            holderImg="user_center/default_avatar"
            width={30}
            height={30}
            style={{ borderRadius: '50%', overflow: 'hidden' }}
          />
        </div>
      </div>
      <ClickItem
        title="昵称修改"
        content={nickName}
        onTap={() =>
          void setNickNameRoute.pushForResult(context).then((saved) => {
            // The nickname is read again from the stored record, since the result only says that
            // something was saved.
            if (saved) setNickName(nickNameText());
          })
        }
      />
      <ClickItem
        title="退出当前账号"
        onTap={() => void showPageDialog(context?.navigator, () => <ExitDialog />, 'ExitDialog')}
      />
    </div>
  );
}
