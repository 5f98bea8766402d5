/*
 * Tests the tab route table, the page stacks, the navigation object that joins them and the end
 * drawer. The stack and navigation tests work on plain NavStack objects without rendering; only
 * the drawer tests mount React. The navigation object is shared by the whole module, so mainTabs
 * gives it a new root and new tabs before each test that uses it, and whatever a test registers on
 * it must be taken off again.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KoshCategoryViewModel } from '../kosh/KoshCategoryViewModel';
import { setRegistry, ViewModelProvider, ViewModelRegistry, supplier } from '../lib/provider';
import { BaseEndDrawer, drawerEntries } from '../ui/BaseEndDrawer';
import {
  navigation,
  NavStack,
  StackView,
  type PageRoute,
  type RouteSettings,
  type TabId,
} from './navigation';
import { router } from './router';

// Tells React that updates here are wrapped in act; without the flag React warns about each act
// call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const page = (name: string): PageRoute => ({ settings: { name }, build: () => <div>{name}</div> });
/**
 * A small table for the stacks: names starting with x are unknown, the rest resolve, so these
 * tests do not depend on the app's real screens.
 */
const table = (s: RouteSettings): PageRoute | undefined =>
  s.name.startsWith('x') ? undefined : { settings: s, build: () => <div>{s.name}</div> };

/** Root with the main tabs on it, each tab on its first page. */
function mainTabs(): { root: NavStack; tabs: Map<TabId, NavStack> } {
  const root = new NavStack('root', table, page('AppPage'));
  navigation.setRoot(root);
  const tabs = new Map<TabId, NavStack>([
    ['home', new NavStack('home', table, page('home'))],
    ['bookmark', new NavStack('bookmark', table, page('bookmarkList'))],
    ['settings', new NavStack('settings', table, page('settings'))],
  ]);
  // Home is the visible tab from here on, which the back and address tests rely on.
  navigation.attachTabs(tabs, 'home');
  return { root, tabs };
}

describe('the tab table', () => {
  // The name 'toString' is there because plain objects inherit a member of that name; a bare
  // property lookup would take it for a screen.
  it.each([
    // name, page kept with its name, full-screen dialog
    ['home', true, false],
    ['koshCategory', true, false],
    ['bookCategory', true, true],
    ['InterLink', true, true],
    ['verifyCode', false, false],
    ['bookmarkList', false, false],
    ['noSuchScreen', false, false],
    ['toString', false, false],
  ])('%s: named page %s, dialog %s', (name, named, dialog) => {
    const args = { searchData: true };
    const route = router.generateRoute({ name, arguments: args });
    expect(route.settings === undefined ? false : route.settings.name === name).toBe(named);
    expect(route.fullscreenDialog ?? false).toBe(dialog);
    // Checks identity, not equality: the arguments must arrive as the very same object.
    if (named) expect(route.settings?.arguments).toBe(args);
  });
});

describe('NavStack', () => {
  it('settles a push with the value given to pop, and replace/reset settle the pages they drop', async () => {
    const s = new NavStack('t', table, page('a'));
    // The promise stands for the page's result, so it is kept here and awaited only after the pop.
    const b = s.pushNamed('b', { k: 1 });
    expect(s.pop('done')).toBe(true);
    await expect(b).resolves.toBe('done');

    const c = s.pushNamed('c');
    // Replacing drops the page c, whose promise settles with undefined, and returns a new promise
    // for d.
    const d = s.replaceTopNamed('d');
    await expect(c).resolves.toBeUndefined();
    expect(s.pages.map((p) => p.settings?.name)).toEqual(['a', 'd']);
    const e = s.resetTo('e');
    await expect(d).resolves.toBeUndefined();
    expect(s.pages.map((p) => p.settings?.name)).toEqual(['e']);
    // The last page cannot be popped, so the promise e stays open and is not awaited.
    expect(s.pop()).toBe(false);
    void e;
  });

  it('refuses a name its table does not resolve', () => {
    const s = new NavStack('t', table, page('a'));
    // The error is thrown by the call itself, not through the promise, and the stack is left as it
    // was.
    expect(() => s.pushNamed('xyz')).toThrow(/xyz/);
    expect(s.pages).toHaveLength(1);
  });
});

describe('navigation', () => {
  let tabs: Map<TabId, NavStack>;
  let root: NavStack;
  beforeEach(() => {
    ({ root, tabs } = mainTabs());
  });

  it('keeps the address on what is shown', () => {
    // The promise is discarded because it settles only when the page goes; awaiting it would hang
    // the test.
    void tabs.get('home')!.pushNamed('koshCategory');
    void tabs.get('home')!.pushNamed('koshList');
    expect(window.location.pathname).toBe('/tabs/home/koshCategory/koshList');
    navigation.selectTab('settings');
    expect(window.location.pathname).toBe('/tabs/settings');
    navigation.selectTab('home');
    // Each tab keeps its own stack, so coming back to home restores both pages pushed before the
    // switch.
    expect(window.location.pathname).toBe('/tabs/home/koshCategory/koshList');
    void root.pushNamed('login_phone');
    // A page on the root covers the tabs, so the address no longer names any tab.
    expect(window.location.pathname).toBe('/login_phone');
  });

  it('backs out of the visible tab first, then the root, and reports when nothing pops', () => {
    // Gives the root a second page, so that it has something to pop once the visible tab has
    // nothing.
    void root.pushNamed('AppPage');
    void tabs.get('home')!.pushNamed('koshCategory');
    navigation.selectTab('bookmark');
    // The Bookmark tab has nothing to pop; the root does.
    expect(navigation.back()).toBe(true);
    expect(root.pages).toHaveLength(1);
    navigation.selectTab('home');
    expect(navigation.back()).toBe(true);
    expect(tabs.get('home')!.pages).toHaveLength(1);
    // Root and home are each down to one page, so the call reports false and leaves the decision
    // to the caller.
    expect(navigation.back()).toBe(false);
  });

  it('lets an interceptor take back before any page pops, latest first', () => {
    void tabs.get('home')!.pushNamed('koshCategory');
    const seen: string[] = [];
    const stopA = navigation.interceptBack(() => (seen.push('a'), true));
    // Returning false passes the back request on and returning true ends it, so b is asked first,
    // declines, and a then takes it.
    const stopB = navigation.interceptBack(() => (seen.push('b'), false));
    expect(navigation.canGoBack).toBe(true);
    expect(navigation.back()).toBe(true);
    expect(seen).toEqual(['b', 'a']);
    expect(tabs.get('home')!.pages).toHaveLength(2);
    // The function returned at registration removes the interceptor; left in place, it would go on
    // taking back requests in later tests.
    stopA();
    stopB();
    expect(navigation.back()).toBe(true);
    expect(tabs.get('home')!.pages).toHaveLength(1);
  });
});

describe('BaseEndDrawer', () => {
  let container: HTMLDivElement;
  let reactRoot: Root;
  afterEach(() => {
    act(() => reactRoot.unmount());
    container.remove();
  });

  // The index picks the matching button in the rendered drawer, which must list its items in the
  // order of drawerEntries.
  it.each(drawerEntries.map((e, i) => [e.title, i, e.koshType, e.route] as const))(
    '"%s" sets kosh type %#→%s without notifying, then pushes %s on its own stack',
    (_title, index, koshType, route) => {
      const kosh = new KoshCategoryViewModel();
      // Starts from a value set by hand, so an entry without a kosh type can be seen to leave it
      // alone: the check below then expects '9'.
      kosh.setSelectedKoshType('9');
      let notified = 0;
      kosh.addListener(() => notified++);
      const registry = new ViewModelRegistry([supplier(KoshCategoryViewModel, () => kosh)]);
      // The same registry is set here and given to the provider below, so code outside and inside
      // the React tree meets the same view model.
      setRegistry(registry);
      const { tabs } = mainTabs();
      const home = tabs.get('home')!;
      void home.push({ settings: { name: 'withDrawer' }, build: () => <BaseEndDrawer /> });

      container = document.createElement('div');
      document.body.appendChild(container);
      reactRoot = createRoot(container);
      act(() =>
        reactRoot.render(
          <ViewModelProvider registry={registry}>
            <StackView stack={home} />
          </ViewModelProvider>,
        ),
      );
      // Limited to the page holding the drawer, since the stack also contains the home page.
      const items = container.querySelectorAll<HTMLButtonElement>(
        '[data-page="withDrawer"] [data-testid="drawer-item"]',
      );
      expect([...items].map((b) => b.textContent)).toEqual(drawerEntries.map((e) => e.title));
      // Wrapped in act so that the push is rendered before the page content is checked.
      act(() => items[index].click());

      expect(kosh.getKoshType).toBe(koshType ?? '9');
      expect(notified).toBe(0);
      expect(home.pages.map((p) => p.settings?.name)).toEqual(['home', 'withDrawer', route]);
      // The page with the menu is still there under the new one.
      expect(container.querySelector('[data-page="withDrawer"] [data-testid="drawer-item"]')).not.toBeNull();
    },
  );
});
