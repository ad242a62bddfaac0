/*
 * Checks when the server's tool list replaces the built-in one, by feeding launch records with a
 * switch and a raw JSON text. Fallback cases compare with the titles from builtInTools, so a
 * change to those tools does not break them.
 */
import { describe, expect, it } from 'vitest';
import { LaunchEntity } from '@/data/launch_entity';
import { builtInTools, initUserPage } from './user_center_tools';

function launch(userCenterNetWork: string | undefined, tool2: string | undefined): LaunchEntity {
  const l = new LaunchEntity();
  l.userCenterNetWork = userCenterNetWork;
  l.tool2 = tool2;
  return l;
}

/**
 * show is left untyped so that a case can pass the number 1, which must stay hidden, as well as
 * the text '1'.
 */
const tool = (show: unknown, desc: string, imgUrl = 'a/b', url = '/x') => ({ show, desc, imgUrl, url });
const builtIn = builtInTools().titles;

describe('initUserPage', () => {
  // An empty list keeps the built-in tools, whereas a list with only hidden entries empties the
  // grid.
  it.each([
    ['an empty server list', '1', '[]', builtIn],
    ['one shown and one hidden entry', '1', JSON.stringify([tool('1', '甲'), tool('0', '乙')]), ['甲']],
    ['only hidden entries', '1', JSON.stringify([tool('0', '甲'), tool(1, '乙')]), []],
    ['the list switched off', '0', JSON.stringify([tool('1', '甲')]), builtIn],
    ['no list', '1', undefined, builtIn],
    ['a list that is no JSON', '1', '[{', builtIn],
    ['an object instead of a list', '1', '{"show":"1"}', builtIn],
  ])('%s gives the titles %j', (_name, switchedOn, tool2, titles) => {
    expect(initUserPage(launch(switchedOn, tool2)).titles).toEqual(titles);
  });

  it('keeps the icon and link of each shown server entry, in order', () => {
    const tools = initUserPage(
      launch(
        '1',
        JSON.stringify([
          tool('1', '热卖', 'https://p/x.png', '/homeIndex?index=1'),
          tool('1', '学', 'n', 'https://w?Close=1'),
        ]),
      ),
    );
    expect(tools).toEqual({
      titles: ['热卖', '学'],
      icons: ['https://p/x.png', 'n'],
      links: ['/homeIndex?index=1', 'https://w?Close=1'],
    });
  });
});
