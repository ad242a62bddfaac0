/** A 1 x 1 transparent PNG, the only child that would be painted. */
const transparentPixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const tabPictures = [
  'assets/images/mall/tabbar/zhuye_off.png',
  'assets/images/mall/tabbar/fenlei_ON.png',
  'assets/images/mall/tabbar/diangdan_ON.png',
  'assets/images/mall/tabbar/guanli_ON.png',
] as const;

/** Loads the four pictures of the old tab bar into the image cache without showing them or taking room. */
export function PreloadImages() {
  return (
    <div aria-hidden data-testid="preload-images" style={{ height: 0, overflow: 'hidden', visibility: 'hidden' }}>
      <img alt="" src={transparentPixel} width={1} height={1} />
      {tabPictures.map((src) => (
        <img key={src} alt="" src={src} width={1} height={1} />
      ))}
    </div>
  );
}
