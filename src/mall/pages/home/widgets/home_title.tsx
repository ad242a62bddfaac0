import { color } from '@/res/colours';
import { setHeight, setSp, setWidth } from '@/util/screen_util';

/** A tab title; the selected one is larger and has the accent bar behind its start. */
export function HomeTitle({ selected, text }: { selected: boolean; text: string }) {
  return (
    <div className="home-title" data-selected={selected} style={{ height: setHeight(70) }}>
      {selected && (
        <span
          aria-hidden
          className="home-title__bar"
          style={{ width: setWidth(200), height: setHeight(20), background: color(0xff34d0ba) }}
        />
      )}
      <span
        className="home-title__text"
        style={{ fontSize: setSp(selected ? 46 : 42), fontWeight: selected ? 500 : 400 }}
      >
        {text}
      </span>
    </div>
  );
}
