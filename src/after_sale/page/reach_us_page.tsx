/*
 * Collects a contact and a question and sends them as one feedback message. Both texts are
 * component state; the form itself only rejects an empty field and leaves other judgement to the
 * back end. Success empties both fields for a further message, and the page stays open.
 */
import { useState } from 'react';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useFeedback } from '../queries';
import '../after_sale.css';

/** "问题反馈": a contact and a question for the operator, sent together. */
export function ReachUsPage() {
  const [mobile, setMobile] = useState('');
  const [content, setContent] = useState('');
  // Runs after an accepted message only, so a refusal leaves both texts in place to be corrected
  // and sent again.
  const send = useFeedback(() => {
    setMobile('');
    setContent('');
    Toast.show('操作成功');
  });
  const onSubmit = () => {
    // Blanks count as filled in: the back end refuses them with its own message.
    if (mobile === '' || content === '') {
      Toast.show('请输入正确的信息');
      return;
    }
    // The texts go out exactly as typed, without trimming: a contact of two spaces arrives as two
    // spaces. The button is disabled while the request is pending, which keeps a second tap from
    // sending it twice.
    send.submit({ mobile, content });
  };
  return (
    <div className="as-feedback-page">
      <MyAppBar centeredTitle="问题反馈" />
      <div className="as-feedback">
        <p className="as-feedback__lead">给我们留言，我们会尽快与您取得联系。</p>
        <div className="as-feedback__gap" />
        <input
          className="as-feedback__field as-feedback__contact"
          placeholder="请输入您的联系方式"
          aria-label="联系方式"
          value={mobile}
          onChange={(e) => setMobile(e.target.value)}
        />
        <input
          className="as-feedback__field as-feedback__question"
          placeholder="请输入您的反馈问题"
          aria-label="反馈问题"
          value={content}
          onChange={(e) => setContent(e.target.value)}
        />
        <div className="as-feedback__gap as-feedback__gap--large" />
        <button type="button" className="as-feedback__send" disabled={send.isPending} onClick={onSubmit}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M3 11.5 21 3l-8.5 18-2.2-7.3z" fill="#fff" />
          </svg>
          提交
        </button>
      </div>
    </div>
  );
}
