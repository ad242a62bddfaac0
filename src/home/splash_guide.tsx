import { Swiper } from 'antd-mobile';

/** The guide pager of the splash: one full-screen picture per page, no wrapping from last to first. */
export function SplashGuide({ pictures, onDone }: { pictures: readonly string[]; onDone: () => void }) {
  return (
    <Swiper loop={false} indicator={() => null} style={{ height: '100%' }}>
      {pictures.map((src, i) => (
        <Swiper.Item key={src}>
          <button
            type="button"
            aria-label={`guide ${i + 1}`}
            onClick={() => {
              if (i === pictures.length - 1) onDone();
            }}
            style={{ width: '100%', height: '100%', padding: 0, border: 0, background: 'none' }}
          >
            <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
