import { SimpleAppBar } from './simple_app_bar';

/** Shown for every route string that matches no registered route. */
export function NotFoundPage() {
  return (
    <div className="not-found-page" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <SimpleAppBar title="页面不存在" />
      <div
        role="status"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#999',
          fontSize: 14,
          padding: 24,
        }}
      >
        页面不存在
      </div>
    </div>
  );
}
