/*
 * Draws the drawer's panel from the controller's current user and closes it by button or by drag.
 * Both ways end in the same callback, so the parent alone decides whether the drawer is open.
 */
import { useListenable } from '@/util/change_notifier';
import type { MainPageScrollController } from '../controller/main_page_scroll_controller';
import { useDragToClose } from './widget/sheet_drag';

export interface UserRightMenuWidgetProps {
  controller: MainPageScrollController;
  onClose: () => void;
}

/** The drawer's panel: the author of the video on screen, in rows of 50. */
export function UserRightMenuWidget({ controller, onClose }: UserRightMenuWidgetProps) {
  // Redraws the panel when the feed moves on to another author.
  useListenable(controller.currentUser);
  const drag = useDragToClose(onClose, 'right');
  const user = controller.currentUser.value;
  // The labels double as React keys, so they must stay distinct. An undefined value shows as "-",
  // while an empty string stays blank.
  const rows: [string, string | undefined][] = [
    ['号码', user.reelixNumber],
    ['城市', user.city],
    ['获赞', user.likeTotalNumber],
    ['关注', user.focusNumber],
    ['粉丝', user.fansNumber],
  ];
  // The picture and introduction are left out when empty; the name's box stays.
  return (
    <div className="reelix-menu" data-testid="right-menu" {...drag}>
      <div className="reelix-menu__head">
        {user.headerImg && <img src={user.headerImg} alt="" className="reelix-menu__avatar" />}
        <div className="reelix-menu__name">{user.name ?? ''}</div>
        <button type="button" className="reelix-menu__close" aria-label="收起" onClick={onClose}>
          ×
        </button>
      </div>
      {user.introduction && <p className="reelix-menu__intro">{user.introduction}</p>}
      {rows.map(([label, value]) => (
        <div key={label} className="reelix-menu__row">
          <span>{label}</span>
          <span>{value ?? '-'}</span>
        </div>
      ))}
    </div>
  );
}
