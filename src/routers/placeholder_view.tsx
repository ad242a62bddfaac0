/*
 * Shows a page's title, its route string and the data it was given as rows of key and value. The
 * data comes from two sources: the props supply the query parameters, key names and built values,
 * while the route's settings supply the name and the arguments. Each value is turned into text by
 * one shared formatter, so odd input from a link cannot break the rendering.
 */
import { MyAppBar } from '@/widgets/my_app_bar';
import type { PlaceholderPageProps } from './placeholder_page';
import { useRouteSettings } from './route_context';

/** Describes any argument value for the screen without ever throwing. */
export function describeValue(value: unknown): string {
  if (value === undefined) return '—';
  // Quoting tells the text "1" from the number 1 and makes an empty text visible.
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint') return `${value}`;
  // String() also accepts symbols, which a template literal would throw on.
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    // Plain objects and objects without a prototype get no prefix; others show their class name
    // first, so an empty Map reads "Map {}".
    const name = value.constructor && value.constructor !== Object ? `${value.constructor.name} ` : '';
    // JSON.stringify throws on a bigint, so the replacer turns it into text first: { id: 5n }
    // becomes {"id":"5"}.
    const text = JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
    const full = `${name}${text ?? ''}`;
    // A text of 501 characters or more is cut to its first 500 plus an ellipsis.
    return full.length > 500 ? `${full.slice(0, 500)}…` : full;
  } catch {
    // Reached for example by an object that refers to itself, which JSON cannot express.
    return Object.prototype.toString.call(value);
  }
}

const rowStyle = { display: 'flex', gap: 12, padding: '6px 0', borderBottom: '0.5px solid #f0f0f0' } as const;
const keyStyle = { minWidth: 110, color: '#666' } as const;

/** Stands in for a page whose feature has not landed: its name, its route and what it was given. */
export function PlaceholderView({ title, params, paramNames, argumentNames, values }: PlaceholderPageProps) {
  // Throws outside a page of the navigator, so this view has to be opened as a route.
  const settings = useRouteSettings();
  const query = params ?? {};
  // Declared keys come first, then undeclared ones from the query, without duplicates: names
  // ["id"] with a query of x and id give ["id", "x"].
  const keys = [...new Set([...(paramNames ?? []), ...Object.keys(query)])];
  return (
    <div className="placeholder-page" style={{ minHeight: '100%' }}>
      <MyAppBar centeredTitle={title} />
      <div style={{ padding: 16, fontSize: 14, wordBreak: 'break-all' }}>
        <div style={{ fontFamily: 'monospace', color: '#333', marginBottom: 12 }} data-testid="placeholder-route">
          {settings.name ?? ''}
        </div>
        {keys.length > 0 && (
          <dl style={{ margin: 0 }} aria-label="query">
            {keys.map((k) => (
              <div key={k} style={rowStyle}>
                <dt style={keyStyle}>{k}</dt>
                <dd style={{ margin: 0 }}>{Object.hasOwn(query, k) ? query[k].map(describeValue).join(', ') : '—'}</dd>
              </div>
            ))}
          </dl>
        )}
        {values && (
          <dl style={{ margin: '12px 0 0' }} aria-label="values">
            {Object.entries(values).map(([k, v]) => (
              <div key={k} style={rowStyle}>
                <dt style={keyStyle}>{k}</dt>
                <dd style={{ margin: 0 }} data-testid={`placeholder-value-${k}`}>
                  {describeValue(v)}
                </dd>
              </div>
            ))}
          </dl>
        )}
        {(settings.arguments !== undefined || (argumentNames?.length ?? 0) > 0) && (
          <dl style={{ margin: '12px 0 0' }} aria-label="arguments">
            <div style={rowStyle}>
              <dt style={keyStyle}>arguments{argumentNames?.length ? ` (${argumentNames.join(', ')})` : ''}</dt>
              <dd style={{ margin: 0 }} data-testid="placeholder-arguments">
                {describeValue(settings.arguments)}
              </dd>
            </div>
          </dl>
        )}
      </div>
    </div>
  );
}
