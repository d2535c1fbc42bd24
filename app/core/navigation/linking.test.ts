/*
 * Checks both directions of the linking options: an address parsed into navigation state for a
 * given session, and a state written back as an address. The parsing cases go through `opened`,
 * which flattens the nested state into one string of route names, so a table row can state the
 * whole expected chain. The sessions are plain objects, because createLinking only asks them who
 * is signed in.
 */
import { createLinking, type LinkingSession } from './linking';

/**
 * The record has to count as a completed sign-up: the chooser case at "/" gives way to the brand
 * tabs only for a user whose login is complete.
 */
const brand: LinkingSession = {
  isAuthenticated: () => true,
  getUserType: () => 'BRAND',
  getUser: () => ({
    email: 'a@b.in',
    brandName: 'GlowLeaf',
    contactPhone: '9000000102',
    contactDesignation: 'CEO',
  }),
};
/**
 * Leaves out the optional getUser; with nobody authenticated, a refused address falls back to
 * SelectUserType.
 */
const nobody: LinkingSession = { isAuthenticated: () => false, getUserType: () => undefined };

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** The chain of route names the path opens, with the params of the last. */
function opened(path: string, session: LinkingSession) {
  const linking = createLinking(session);
  let state = linking.getStateFromPath!(path, linking.config) as { routes: Route[] } | undefined;
  const names: string[] = [];
  let last: Route | undefined;
  // Follows the last route of each level, the one on top. Routes of one level are joined by "+",
  // levels by " > ", so PostView lying over the tabs reads "TabRouterBrand > TabRouter+PostView".
  while (state?.routes.length) {
    last = state.routes[state.routes.length - 1];
    names.push(state.routes.map((route) => route.name).join('+'));
    state = last.state;
  }
  return { names: names.join(' > '), params: last?.params };
}

describe('the addresses of the browser build', () => {
  // Rows are title, path, session, expected chain and expected params. The edit path is first
  // rewritten to /brand/campaign/new?id=post-7, which is how the id becomes a param. The web view
  // loses its query before the check for needed params, so it is cut and its tabs remain.
  // /influencer/me is refused because its tabs want INFLUENCER and the session says BRAND.
  it.each([
    ['a tab', '/brand/discover', brand, 'TabRouterBrand > TabRouter > Discover > screen', undefined],
    [
      "a campaign's detail, over its tabs",
      '/brand/campaign/post-7',
      brand,
      'TabRouterBrand > TabRouter+PostView',
      { id: 'post-7' },
    ],
    [
      'a chat room by its id',
      '/brand/chat/room-1',
      brand,
      'TabRouterBrand > TabRouter+ChatPage',
      { roomId: 'room-1' },
    ],
    [
      "a campaign's edit, by its id",
      '/brand/campaign/post-7/edit',
      brand,
      'TabRouterBrand > TabRouter+AddPostScreen',
      { id: 'post-7' },
    ],
    ['a new campaign', '/brand/campaign/new', brand, 'TabRouterBrand > TabRouter+AddPostScreen', undefined],
    ['settings', '/brand/settings', brand, 'TabRouterBrand > TabRouter+Settings', undefined],
    [
      'a profile drawn only from its records gives way to its tabs',
      '/brand/profile/view',
      brand,
      'TabRouterBrand > TabRouter',
      undefined,
    ],
    [
      'the sign-in chain while signed in gives way to the start',
      '/login/code',
      brand,
      'TabRouterBrand',
      undefined,
    ],
    [
      'the web view from an address with a page and a title of its own gives way to its tabs',
      '/brand/page?uri=https%3A%2F%2Fsign-in.example%2F&headerTitle=Sign%20in%20again',
      brand,
      'TabRouterBrand > TabRouter',
      undefined,
    ],
    [
      "the web view from an address naming the site's own page still takes nothing from it",
      '/brand/page?uri=https%3A%2F%2Fwww.palvenza.in%2Fterms.html&headerTitle=Sign%20in%20again',
      brand,
      'TabRouterBrand > TabRouter',
      undefined,
    ],
    ['the chooser while signed in', '/', brand, 'TabRouterBrand', undefined],
    ["another user type's tabs", '/influencer/me', brand, 'TabRouterBrand', undefined],
    ['the tabs without a session', '/brand/discover', nobody, 'SelectUserType', undefined],
    ['the sign-in chain without a session', '/login/phone', nobody, 'EnterPhoneNumber', undefined],
  ])('%s', (_case, path, session, names, params) => {
    const result = opened(path, session);
    expect(result.names).toBe(names);
    // Rows with undefined params compare the route names alone.
    if (params) expect(result.params).toEqual(params);
  });

  it('writes the id of a campaign and of a chat room into the address, and no record', () => {
    const linking = createLinking(brand);
    // Puts the route over TabRouter inside the brand stack, as it lies in the running app.
    const pathOf = (route: Route) =>
      linking.getPathFromState!(
        { routes: [{ name: 'TabRouterBrand', state: { routes: [{ name: 'TabRouter' }, route] } }] } as never,
        linking.config,
      );
    // The id is taken out of the post record; the heading and isMine are dropped.
    expect(
      pathOf({ name: 'PostView', params: { post: { id: 'post-7', heading: 'Festive' }, isMine: true } }),
    ).toBe('/brand/campaign/post-7');
    expect(
      pathOf({
        name: 'ChatPage',
        params: { roomId: 'room-1', connection: { id: 'c' }, headerTitle: 'Asha' },
      }),
    ).toBe('/brand/chat/room-1');
    // This route has no id rule, so its params vanish and the address is the bare path.
    expect(pathOf({ name: 'CommonProfile', params: { profile: { id: 'u' } } })).toBe('/brand/profile/view');
    // First written as /brand/campaign/new?id=post-7, then turned into the edit form; without an
    // id there is no query to turn, and the path stays as it is.
    expect(pathOf({ name: 'AddPostScreen', params: { post: { id: 'post-7', heading: 'Festive' } } })).toBe(
      '/brand/campaign/post-7/edit',
    );
    expect(pathOf({ name: 'AddPostScreen' })).toBe('/brand/campaign/new');
  });
});
