/*
 * Shows a member's referral link as a QR code and passes it on through the share kit or as copied
 * text. The member data and the share entries are read once, when the page is made; an effect then
 * sets up the kit and draws the code. A long press on the body or the app bar action opens the
 * sheet. A tap on an entry there closes the sheet and either copies the link, or checks the
 * target's client, captures the QR block as a PNG in the cache directory and gives the kit its
 * path.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Popup } from 'antd-mobile';
import { toPng } from 'html-to-image';
import QRCode from 'qrcode';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppSettings } from '@/consts/app_settings';
import { loginRoute } from '@/login';
import { UserCenterSettings } from '@/member/user_center_settings';
import { JShare, type JShareConfig, type JShareMessage, type JSharePlatform } from '@/platform/jshare';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { Device } from '@/util/device_utils';
import { devLog } from '@/util/log_util';
import { setWidth } from '@/util/screen_util';
import { SpUtil } from '@/util/sp_util';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import { copyText, Toast } from '@/util/toast_utils';
import { Hairline } from '@/widgets/hairline';
import { LoadAssetImage, NetworkImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';

/** Entries that the share kit does not handle. */
export const MyJSharePlatform = { copyLink: 'MyJSharePlatform.copyLink' } as const;
/**
 * Both kinds of target share one list. The constant above is a literal type, so comparing against
 * it in didSelectPlatform narrows the rest to the kit's own platforms.
 */
type EntryPlatform = JSharePlatform | typeof MyJSharePlatform.copyLink;

/**
 * The name also serves as the React key in the sheet, so it must be unique within the list. The
 * icon is a file name under assets/images/.
 */
export interface ShareEntry {
  name: string;
  icon: string;
  platform: EntryPlatform;
}

const copyLinkEntry: ShareEntry = {
  name: '复制链接',
  icon: 'jiguang_socialize_cp_link.png',
  platform: MyJSharePlatform.copyLink,
};

/** The share entries: the WeChat targets only on Android, the copied link everywhere. */
export function platformList(): ShareEntry[] {
  // Positions differ by platform: the copied link is index 0 here but index 3 on Android. An index
  // therefore means something only together with the list it came from.
  if (!Device.isAndroid) return [copyLinkEntry];
  return [
    { name: '微信', icon: 'jiguang_socialize_wechat.png', platform: 'wechat_session' },
    { name: '朋友圈', icon: 'jiguang_socialize_wxtimeLine.png', platform: 'wechat_timeline' },
    { name: '微信收藏', icon: 'jiguang_socialize_wxfavorite.png', platform: 'wechat_favourite' },
    copyLinkEntry,
  ];
}

/** The referral link of a member id. */
export function referralLink(uid: string): string {
  // Encoding keeps the id a single query value: "a&b" becomes "uid=a%26b" and does not start a
  // second parameter. The configured base must not carry a query of its own, since "?" is added
  // here.
  return `${UserCenterSettings.referralLink}?uid=${encodeURIComponent(uid)}`;
}

/** The page's own share-kit set-up; every key and secret is a setting. */
function shareConfig(): JShareConfig {
  return {
    appKey: AppSettings.jshareAppKey,
    channel: 'channel',
    isDebug: true,
    isAdvertisingId: true,
    isProduction: true,
    weChatAppId: AppSettings.wechatAppId,
    weChatAppSecret: AppSettings.jshareWechatAppSecret,
    qqAppId: AppSettings.qqAppId,
    qqAppKey: AppSettings.jshareQqAppKey,
    sinaWeiboAppKey: AppSettings.jshareSinaAppKey,
    sinaWeiboAppSecret: AppSettings.jshareSinaAppSecret,
    sinaRedirectUri: AppSettings.jshareSinaRedirectUri,
    facebookAppId: UserCenterSettings.facebookAppId,
    facebookDisplayName: 'VIvideRavi',
    twitterConsumerKey: UserCenterSettings.twitterConsumerKey,
    twitterConsumerSecret: UserCenterSettings.twitterConsumerSecret,
    universalLink: UserCenterSettings.shareUniversalLink,
  };
}

/**
 * One fixed name means a new capture takes the place of the last, so pictures do not pile up in
 * the cache directory.
 */
const imageName = 'icon_jiguang.png';

/** Writes the picture to the temporary directory, replacing an earlier one; gives its path. */
async function saveFile(dataUrl: string): Promise<string> {
  // Deleting rejects when there is no such file, as on the first share; swallowing that lets the
  // write go ahead.
  await Filesystem.deleteFile({ directory: Directory.Cache, path: imageName }).catch(() => {});
  // A data URL reads "data:image/png;base64,AAAA"; the part after the comma is the payload. With
  // no encoding given, Filesystem takes the data as base64 and writes the decoded bytes.
  await Filesystem.writeFile({ directory: Directory.Cache, path: imageName, data: dataUrl.split(',')[1] ?? '' });
  // This result feeds the log line and nothing else. A failed write or a failed getUri still
  // rejects, and didSelectPlatform catches it.
  const stat = await Filesystem.stat({ directory: Directory.Cache, path: imageName }).catch(() => null);
  devLog(stat ? '====保存成功' : '====保存失败');
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: imageName });
  return uri;
}

/** A press held for half a second, or the platform's own long-press menu. */
function useLongPress(action: () => void) {
  // A ref keeps the timer across renders, so handlers from a later render can cancel a press begun
  // in an earlier one. The effect below also cancels it on unmount, so the action cannot fire for
  // a closed page.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Setting null makes repeated calls harmless, as when pointer-up is followed by pointer-leave.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the timer ref matters on close
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      // A second pointer going down restarts the wait. Without this the first timer would lose its
      // handle and could still fire.
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    // Cancelling first keeps a menu event that comes before the half second is over from running
    // the action twice.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      action();
    },
  };
}

/** "<name>的分享": the member's referral link as a QR code, shared to social apps or copied. */
export function MyReferPage() {
  const context = useMaybeBuildContext();
  const { theme, backgroundColor, dialogBackgroundColor } = useThemeColors();
  // Later account changes do not alter this snapshot. The id is tested against null and undefined,
  // not for truthiness, so an id of 0 gives "0"; a missing id gives an empty uid.
  const [member] = useState(() => {
    const record = AccountUtils.getLoginEntity();
    return {
      stored: SpUtil.getObject('memberRecord') !== null,
      uid: record.id === undefined || record.id === null ? '' : record.id.toString(),
      nickName: record.nickName ?? '我',
      avatarUrl: record.headImg ?? '',
    };
  });
  // The function itself is passed, so React calls it for the first render alone, and the indices
  // used by the sheet stay matched to this list.
  const [entries] = useState(platformList);
  const [sheet, setSheet] = useState(false);
  const [qr, setQr] = useState('');
  // Marks the element that is captured: the white padded box with the code, without the avatar,
  // name or hint.
  const qrKey = useRef<HTMLDivElement>(null);
  const link = referralLink(member.uid);
  const title = `${member.nickName}的分享`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per opening
  useEffect(() => {
    StatusBarUtils.showBar();
    if (!member.stored) loginRoute.push(context);
    // Not awaited, so a slow or failing share kit does not hold back the QR code.
    void JShare.setup(shareConfig()).catch((e: unknown) => devLog('JShare setup failed:', e));
    // The image has no margin of its own; the white padding of the surrounding box gives the quiet
    // zone scanners need. If drawing fails, qr stays empty and a blank block of the same size
    // keeps the layout.
    QRCode.toDataURL(link, { margin: 0, width: 900, errorCorrectionLevel: 'M' })
      .then(setQr)
      .catch((e: unknown) => devLog('QR code not drawn:', e));
  }, []);

  // A pixel ratio of 3 turns a box 300 CSS pixels wide into a 900-pixel picture. A missing node
  // throws, which the caller handles like a failed save.
  const tempSaveImage = async (): Promise<string> => {
    const node = qrKey.current;
    if (!node) throw new Error('no QR code to capture');
    return saveFile(await toPng(node, { pixelRatio: 3 }));
  };

  const didSelectPlatform = async (index: number) => {
    const entry = entries[index];
    devLog('Action - didSelectPlatform:  ', `platfrom = ${entry.name}`);
    // From here null stands for the copied link, and other values are real kit platforms.
    const platform = entry.platform === MyJSharePlatform.copyLink ? null : entry.platform;
    if (platform !== null && platform !== 'sina_weibo') {
      // A check that rejects counts as an invalid client, so both cases end with a log line and no
      // capture is made.
      const valid = await JShare.isClientValid({ platform }).catch(() => ({ isSuccess: false }));
      if (!valid.isSuccess) {
        devLog(`is not available platfrom (${entry.name})`);
        return;
      }
    }
    if (platform === null) {
      // The copied link is all this entry needs; no picture is captured for it.
      // Every tap says so again, so not the system toast, which drops a repeat.
      await copyText(link, '复制链接成功，您可以分享给好友了', (message) => Toast.show(message));
      return;
    }
    // Declared outside the try because the message below needs it; the catch returns, so it is
    // assigned by then.
    let imagePath: string;
    try {
      imagePath = await tempSaveImage();
    } catch (e) {
      devLog('QR picture not saved:', e);
      return;
    }
    const message: JShareMessage = { mediaType: 'link', platform, title, text: title, url: link, imagePath };
    // Not awaited: the function ends once the message is handed over, and the outcome is just
    // logged.
    JShare.shareMessage(message).then(
      (reply) => devLog('分享回调：', reply),
      (e: unknown) => devLog('分享回调 -- 出错：', e),
    );
  };

  const press = useLongPress(() => setSheet(true));
  const gap = (h: number): ReactNode => <div style={{ height: h }} />;
  return (
    <div style={{ minHeight: '100%', background: backgroundColor, color: theme.bodyText.color }}>
      <MyAppBar centeredTitle={title} actionName="分享" onPressed={() => setSheet(true)} />
      <div
        {...press}
        data-testid="refer-body"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', userSelect: 'none' }}
      >
        {gap(50)}
        {member.avatarUrl ? (
          <span style={{ width: 140, height: 140, borderRadius: '50%', overflow: 'hidden', display: 'block' }}>
            <NetworkImage
              url={member.avatarUrl}
              fit="cover"
              placeholder={<LoadAssetImage image="user_center/default_avatar" width="100%" height="100%" />}
              errorView={<LoadAssetImage image="user_center/default_avatar" width="100%" height="100%" />}
            />
          </span>
        ) : null}
        {gap(12)}
        <span style={{ fontSize: 16 }}>{member.nickName}</span>
        {gap(16)}
        <div
          ref={qrKey}
          data-testid="refer-qr"
          data-link={link}
          style={{ padding: setWidth(40), background: '#ffffff', lineHeight: 0 }}
        >
          {qr ? (
            <img src={qr} alt="推广二维码" style={{ width: setWidth(900), height: setWidth(900) }} draggable={false} />
          ) : (
            <div style={{ width: setWidth(900), height: setWidth(900) }} />
          )}
        </div>
        {gap(12)}
        <span style={{ fontSize: 14, color: theme.secondarySubtitleText.color }}>
          长按二维码，您就可以分享给您的好友
        </span>
      </div>
      <Popup
        visible={sheet}
        onMaskClick={() => setSheet(false)}
        bodyStyle={{ height: 370, background: dialogBackgroundColor }}
      >
        <div
          style={{
            height: 300,
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            alignContent: 'start',
            paddingTop: 24,
          }}
        >
          {entries.map((entry, i) => (
            <button
              key={entry.name}
              type="button"
              onClick={() => {
                // The sheet is told to close before the asynchronous work starts, so it does not
                // wait for the client check or the capture.
                setSheet(false);
                void didSelectPlatform(i);
              }}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
                border: 'none',
                background: 'none',
                color: theme.bodyText.color,
                fontSize: 13,
              }}
            >
              <img src={`assets/images/${entry.icon}`} alt="" width={50} height={50} />
              {entry.name}
            </button>
          ))}
        </div>
        <Hairline color={theme.divider.color} thickness={0.6} />
        <button
          type="button"
          onClick={() => setSheet(false)}
          style={{
            width: '100%',
            height: 69,
            border: 'none',
            background: 'none',
            color: theme.bodyText.color,
            fontSize: 16,
          }}
        >
          取 消
        </button>
      </Popup>
    </div>
  );
}
