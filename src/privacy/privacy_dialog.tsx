/*
 * Draws the consent sheet, whose two answers lead opposite ways: refusing calls exitApp and stores
 * nothing, accepting stores the consent and then replaces the stack with the splash. The agreement
 * links open a web page above the sheet, which is still there when that page is popped. The button
 * row holds no state and passes each tap to the callback it was given.
 */
import { ConstTamselApi } from '@/consts/const_tamsel';
import { exitApp } from '@/platform/app_exit';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useBuildContext, useWillPopScope } from '@/routers/route_context';
import { splashPage } from '@/routers/route_paths';
import { MyPrivacy } from './my_privacy';
import './privacy_dialog.css';

const intro =
  '感谢您选择APP!我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前,请务必审慎阅读';
/**
 * The second half of the paragraph, kept apart from the first because the two link buttons stand
 * between them. The pieces are joined by newlines, which HTML folds into spaces unless the
 * stylesheet preserves them.
 */
const closing = [
  '内的所有条款,尤其是:',
  '1.我们对您的个人信息的收集/保存/使用/对外提供/保护等规则条款，以及您的用户权利等条款;',
  '2.约定我们的限制责任、免责条款; ',
  '3.其他以颜色或加粗进行标识的重要条款。',
  '如您对以上协议有任何疑问，可通过人工客服与我们联系。您点击同意并继续”的行为即表示您已阅读完毕并同意以上协议的全部内容。如您同意以上协议内容，请点击同意并继续，开始使用我们的产品和服务!',
].join('\n');

/** The privacy guide: the member reads the two agreements, then leaves or accepts. */
export function PrivacyDialog() {
  const context = useBuildContext();
  // The guide stays until the member answers: no back action closes it.
  useWillPopScope(() => false);

  const openWeb = (title: string, url: string) => {
    void NavigatorUtils.goWebViewPage(context, title, url);
  };

  return (
    <section className="privacy-sheet" aria-labelledby="privacy-sheet-title">
      <h2 id="privacy-sheet-title" className="privacy-sheet__title">
        个人信息保护指引
      </h2>
      <p className="privacy-sheet__text">
        {intro}
        <button
          type="button"
          className="privacy-sheet__link"
          onClick={() => openWeb('隐私政策', ConstTamselApi.secretUrl)}
        >
          《隐私政策》
        </button>
        和
        <button
          type="button"
          className="privacy-sheet__link"
          onClick={() => openWeb('服务协议', ConstTamselApi.memberUrl)}
        >
          《服务协议》
        </button>
        {closing}
      </p>
      <PrivacyButtons
        onRefuse={() => void exitApp()}
        onAccept={() => {
          // The consent is written before navigation starts, so the splash and later starts
          // already find the flag false.
          MyPrivacy.saveFirstEnterApp();
          // Clearing the stack takes away this sheet and the empty page under it, so going back
          // from the splash cannot return to the question.
          void NavigatorUtils.push(context, splashPage, { clearStack: true });
        }}
      />
    </section>
  );
}

function PrivacyButtons({ onRefuse, onAccept }: { onRefuse: () => void; onAccept: () => void }) {
  return (
    <div className="privacy-sheet__buttons">
      <button type="button" className="privacy-sheet__button privacy-sheet__button--refuse" onClick={onRefuse}>
        不同意
      </button>
      <button type="button" className="privacy-sheet__button privacy-sheet__button--accept" onClick={onAccept}>
        同意并继续
      </button>
    </div>
  );
}
