// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HolderContainer, HolderScope, setUpMemoryAppStores, appUserProvider } from '../../app/index.ts';
import { AppUserModel, BindStatus } from '../../models/index.ts';
import { MineHeader } from './MineTabPage.tsx';

/**
 * Each test gets its own container, so a user set in one test does not carry over into the next.
 */
let container: HolderContainer;
beforeEach(async () => {
  await setUpMemoryAppStores({});
  container = new HolderContainer();
});
afterEach(cleanup);

/**
 * The user is set before rendering, so the header's first render already reads it; null stands for
 * nobody signed in.
 */
function show(user: AppUserModel | null) {
  container.notifierOf(appUserProvider).setUser(user);
  return render(
    <HolderScope container={container}>
      <MineHeader />
    </HolderScope>,
  );
}

/**
 * All three ids are present but empty, which counts as a guest. The table's last row leaves
 * `appleId` out and expects no login pill, so a missing id must not be treated like an empty one.
 */
const guest = new BindStatus({ phone: '', wechatId: '', appleId: '' });

// Table columns are the case name, the user, the nickname text, the id line and whether the login
// pill shows. The id line keeps its trailing blank when there is no account id, so the expected
// text is "ID: " and not "ID:".
describe('MineHeader', () => {
  it.each([
    ['nobody signed in', null, '', 'ID: ', false],
    ['no nickname', new AppUserModel({ accountId: 'acc_1', bindStatus: new BindStatus({ phone: '138' }) }), '', 'ID: acc_1', false],
    ['a guest', new AppUserModel({ nickname: 'Verevur用户', accountId: 'acc_2', bindStatus: guest }), 'Verevur用户', 'ID: acc_2', true],
    [
      'appleId missing: not a guest',
      new AppUserModel({ nickname: 'n', bindStatus: new BindStatus({ phone: '', wechatId: '' }) }),
      'n',
      'ID: ',
      false,
    ],
  ])('%s', (_n, user, name, id, pill) => {
    const view = show(user);
    expect(view.container.querySelector('[data-mine-nickname]')?.textContent).toBe(name);
    expect(view.container.querySelector('[data-mine-account-id]')?.textContent).toBe(id);
    expect(view.container.querySelector('[data-mine-login]') !== null).toBe(pill);
    // No avatar address: the default picture, no network image.
    expect(view.container.querySelectorAll('[data-hero="user_avatar"] img')).toHaveLength(1);
  });

  it('follows the current user: a login replaces the guest', () => {
    const view = show(new AppUserModel({ nickname: 'Verevur用户', accountId: 'acc_2', bindStatus: guest }));
    // `act` flushes the re-render that the container's change triggers; without it the queries
    // below could still read the guest's header.
    act(() =>
      container
        .notifierOf(appUserProvider)
        .setUser(new AppUserModel({ nickname: '小雅', accountId: 'acc_demo_0001', bindStatus: new BindStatus({ phone: '138' }) })),
    );
    expect(view.container.querySelector('[data-mine-nickname]')?.textContent).toBe('小雅');
    // The new user has a phone bound, so the visitor check turns false and the pill leaves the
    // DOM.
    expect(view.container.querySelector('[data-mine-login]')).toBeNull();
  });
});
