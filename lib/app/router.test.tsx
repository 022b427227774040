/*
 * Checks the router from both ends: as plain functions that turn a location and an optional extra
 * into a route name with page arguments, a tab index or a launch location, and as a mounted
 * AppRouter driven through sign-in. The function tests feed tables of literal locations through
 * matchAppLocation and then the matched route's own argument reader, so matching and reading are
 * covered together. The last groups run the other way, building a location first and expecting the
 * values put in to come back out. The mounted tests share one jotai store between the rendered
 * tree and the auth controller, and a status change made on the controller decides which page
 * stack is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { DEMO_PASSWORD, DEMO_TENANT_NAME, DEMO_USERNAME } from '../../fake_backend/auth/accounts';
import { authControllerProvider, useAuthState } from '../features/auth/application/auth_providers';
import { AuthStatus } from '../features/auth/application/auth_state';
import { InventoryDetailItem } from '../features/stock/data/inventory_records';
import { WarehouseListItem } from '../features/stock/data/warehouse_records';
import { AgreementDocument } from '../features/webview/application/agreement_document';
import { buildLocation } from '../core/navigation/location';
import { routes } from '../core/navigation/routes';
import { signInDemoUser } from '../test/signed_in';
import { AppRouter, initialLocationFor, matchAppLocation, tabIndexForPath } from './router';

/**
 * Runs the two steps a navigation needs, matching the location and then letting the route read its
 * arguments from the params, query and extra in matched.state. A location with no match gives
 * undefined, so a table row fails on its comparison rather than on a thrown error.
 */
function readRoute(location: string, extra?: unknown) {
  const matched = matchAppLocation(location, extra);
  return matched && { name: matched.route.name, args: matched.route.args(matched.state) };
}

describe('route arguments', () => {
  // Ids are compared as text: "007" becomes "7", and a twenty-digit id keeps every digit. A
  // required query id that is missing or malformed reads as "0", while an optional one reads as
  // undefined, so warehouseId=0 and warehouseId=x differ between the create and add pages. An
  // empty keyword stays "" and is not the same as a missing one. Only noBtn=1 counts as true.
  it.each([
    ['/stock/detail/007?noBtn=1', 'stockInventoryDetail', { id: '7', noBtn: true }],
    ['/stock/detail/12?noBtn=true', 'stockInventoryDetail', { id: '12', noBtn: false }],
    ['/stock/detail/98765432109876543210/records', 'stockInventoryRecords', { id: '98765432109876543210' }],
    ['/stock/detail-more?warehouseId=3', 'stockDetailMore', { warehouseId: '3', spuId: '0' }],
    ['/stock/inbound/create?warehouseId=0', 'stockInboundCreate', { warehouseId: undefined, orderId: undefined, initialPayloads: [] }],
    ['/stock/inbound/create?warehouseId=-3&orderId=x', 'stockInboundCreate', { warehouseId: '-3', orderId: undefined, initialPayloads: [] }],
    ['/stock/inbound/create?warehouseId=', 'stockInboundCreate', { warehouseId: undefined, orderId: undefined, initialPayloads: [] }],
    [
      '/stock/outbound/create?keyword=&inventoryDetailId=8',
      'stockOutboundCreate',
      { warehouseId: undefined, inventoryDetailId: '8', orderId: undefined, keyword: '', initialDrafts: [] },
    ],
    [
      '/stock/outbound/create?orderId=5',
      'stockOutboundCreate',
      { warehouseId: undefined, inventoryDetailId: undefined, orderId: '5', keyword: undefined, initialDrafts: [] },
    ],
    ['/stock/outbound/add?warehouseId=x&keyword=AJ1', 'stockOutboundAdd', { warehouseId: '0', keyword: 'AJ1', drafts: [] }],
    ['/stock/outbound/batch-add', 'stockOutboundBatchAdd', { warehouseId: '0', keyword: undefined, drafts: [] }],
    ['/stock/inbound/orders', 'stockInboundOrders', { type: 'inbound' }],
    ['/stock/outbound/detail/9', 'stockOutboundDetail', { type: 'outbound', id: '9' }],
    ['/stock/outbound/revoke-record/6', 'stockOutboundRevokeRecord', { type: 'outbound', id: '6' }],
    ['/stock/sales/records/77', 'stockSalesRecordDetail', { spuId: '77' }],
    ['/announcements/ab%20c', 'announcementDetail', { id: 'ab c' }],
    ['/agreement/privacy', 'agreement', { document: AgreementDocument.privacy }],
    ['/agreement/nothing', 'agreement', { document: AgreementDocument.user }],
  ])('%s', (location, name, args) => {
    // toEqual treats a key holding undefined like an absent key, so the undefined entries in the
    // table document the arguments without requiring the key to exist.
    expect(readRoute(location)).toEqual({ name, args });
  });

  // A price of 0 must still count as a draft: the check on drafts asks for the type number, not
  // for a truthy value.
  const draft = { item: InventoryDetailItem.fromJson({ simpleInventoryDetailId: 1, uniqueCode: 'U1' }), price: 0 };
  const warehouse = WarehouseListItem.fromJson({ id: 5, warehouseName: '主仓' });

  // The extra is untyped, so each reader has to fall back when the shape is wrong. An array and a
  // Date are both objects, but their prototype is not Object.prototype, so the product becomes {}.
  // A draft without an item empties the draft list, and { id: 5 } is no warehouse because its id
  // is a number and its name is missing.
  it.each([
    ['a product map', '/stock/inbound/product-apply', { spuId: 1 }, { product: { spuId: 1 } }],
    ['a list as product', '/stock/inbound/product-apply', [1], { product: {} }],
    ['a date as product', '/stock/inbound/product-apply', new Date(0), { product: {} }],
    ['drafts', '/stock/outbound/edit', [draft], { drafts: [draft] }],
    ['something else as drafts', '/stock/outbound/edit', [{ price: 1 }], { drafts: [] }],
    ['drafts with a query', '/stock/outbound/add?warehouseId=2', [draft], { warehouseId: '2', keyword: undefined, drafts: [draft] }],
    ['no warehouse: add mode', '/warehouse/add', undefined, { warehouse: undefined }],
    ['a warehouse: edit mode', '/warehouse/add', warehouse, { warehouse }],
    ['a map that is no warehouse', '/warehouse/add', { id: 5 }, { warehouse: undefined }],
  ])('extra: %s', (_, location, extra, args) => {
    expect(readRoute(location, extra)?.args).toEqual(args);
  });

  // Literal segments match in any case and also when percent-encoded, and trailing slashes are
  // ignored, but a parameter keeps its own case. Splitting has to come before decoding: a%2Fb
  // stays one segment and yields "a/b". A malformed escape such as the one in "100%" is kept as
  // written instead of throwing.
  it.each([
    ['/Stock/Detail/5', 'stockInventoryDetail', { id: '5' }],
    ['/stock/detail/5/', 'stockInventoryDetail', { id: '5' }],
    ['/stock/detail/5///', 'stockInventoryDetail', { id: '5' }],
    ['/st%6Fck/detail-more', 'stockDetailMore', {}],
    ['/stock/inbound/revoke/12/34', 'stockInboundRevoke', { orderId: '12', spuId: '34' }],
    ['/announcements/a%2Fb', 'announcementDetail', { id: 'a/b' }],
    ['/announcements/%E5%85%AC%E5%91%8A%20%3F%23', 'announcementDetail', { id: '公告 ?#' }],
    ['/announcements/AbC', 'announcementDetail', { id: 'AbC' }],
    ['/announcements/100%', 'announcementDetail', { id: '100%' }],
  ])('matches %s as %s with %j', (location, name, params) => {
    // Looks at the raw params, before a route adds fixed arguments such as type or fills in
    // defaults.
    const matched = matchAppLocation(location);
    expect({ name: matched?.route.name, params: matched?.state.params }).toEqual({ name, params });
  });

  // An id in the path is stricter than one in the query: abc, 1.5, -4, 0 and 1e9 leave the
  // location without a page, where a bad query id only falls back. An empty segment is not skipped
  // either, so /stock/detail//edit does not turn into a shorter path.
  it.each([
    '',
    '/',
    '//stock',
    '/stock/detail',
    '/stock/detail/',
    '/stock/detail//edit',
    '/stock/detail/5/edit/x',
    '/warehouse-x',
    '/stock/detail/abc',
    '/stock/detail/1.5?noBtn=1',
    '/stock/detail/-4/edit',
    '/stock/detail/0/records',
    '/stock/inbound/revoke/5/x',
    '/stock/outbound/detail/1e9',
  ])(
    'matches no page at %j',
    (location) => {
      expect(matchAppLocation(location)).toBeUndefined();
    },
  );

  it('puts the tabs in the shell and knows no other locations', () => {
    expect(matchAppLocation('/dw-warehouse')).toMatchObject({ route: { name: 'dwWarehouse' }, inShell: true });
    expect(matchAppLocation('/stock?x=1')).toMatchObject({ route: { name: 'stock' }, inShell: true });
    // The match ignores case and the trailing slash, yet pathname reports the location as it was
    // given.
    expect(matchAppLocation('/PROFILE/')).toMatchObject({ route: { name: 'profile' }, inShell: true, pathname: '/PROFILE/' });
    // Lying under a tab's path does not put a page in the shell; compare /profile just above.
    expect(matchAppLocation('/profile/settings')).toMatchObject({ route: { name: 'profileSettings' }, inShell: false });
    expect(matchAppLocation('/stock/batch-move')).toMatchObject({ route: { name: 'stockBatchMove' }, inShell: false });
    expect(matchAppLocation('/nowhere')).toBeUndefined();
  });
});

describe('tabIndexForPath', () => {
  // Pages below a tab's path belong to that tab, so /stock/detail/1 gives 1. /dw-warehouse has no
  // index of its own and shares 0 with the dashboard.
  it.each([
    ['/stock', 1],
    ['/stock/detail/1', 1],
    ['/profile', 2],
    ['/profile/settings', 2],
    ['/dashboard', 0],
    ['/dw-warehouse', 0],
  ])('%s → %i', (path, index) => {
    expect(tabIndexForPath(path)).toBe(index);
  });
});

describe('initialLocationFor', () => {
  // The bare root becomes the dashboard and loses its query; a location with a real path passes
  // through with its query intact.
  it.each([
    ['/', '/dashboard'],
    ['/?from=share', '/dashboard'],
    ['/stock/detail/5?noBtn=1', '/stock/detail/5?noBtn=1'],
  ])('%s → %s', (launch, expected) => {
    expect(initialLocationFor(launch)).toBe(expected);
  });
});

describe('AppRouter', () => {
  // Covered and leaving pages are inert, so this finds just the page on top, or null while the
  // stack is held and mounts nothing. It is a function because the answer changes between steps.
  const shownPage = () => document.querySelector('[data-page-location]:not([inert])');

  // Each call makes a new store, so no auth state carries over between tests. The returned
  // controller comes from the same store the Provider hands down; one from another store would
  // change state that the rendered router never sees.
  function renderRouter(initialLocation: string) {
    const store = createStore();
    // useAuthState has to run in a component below the Provider, and that component re-renders the
    // router with the new auth value.
    function Host() {
      return <AppRouter auth={useAuthState()} initialLocation={initialLocation} />;
    }
    render(
      <Provider store={store}>
        <Host />
      </Provider>,
    );
    return store.get(authControllerProvider);
  }

  const demo = { tenantName: DEMO_TENANT_NAME, username: DEMO_USERNAME, password: DEMO_PASSWORD };

  // One long test on purpose of order: each step starts from the auth status the step before left
  // behind, from unknown through signed out to signed in.
  it('builds no page while unknown, then opens a new guarded stack on each status change', async () => {
    // A seeded stock line, so that its detail page loads without a failure toast.
    const controller = renderRouter('/stock/detail/1851990000000000003');
    expect(shownPage()).toBeNull();

    await act(() => controller.bootstrap());
    expect(await screen.findByTestId('auth_start_background')).toBeInTheDocument();
    // The requested detail page is withheld while signed out and the start page stands in its
    // place.
    expect(shownPage()).toHaveAttribute('data-page-location', '/start');

    // A failed login changes loading and error only: the same page stays.
    const startPage = shownPage();
    // The catch keeps a rejected login from ending the test, so the state it leaves can be
    // checked.
    await act(() => controller.login({ ...demo, password: 'wrong' }).catch(() => undefined));
    expect(controller.state).toMatchObject({ status: AuthStatus.unauthenticated, isLoading: false });
    expect(controller.state.errorMessage).toBeTruthy();
    // Compares the DOM element itself. A rebuilt stack would show the same location in a new
    // element, and checking the location alone would miss that.
    expect(shownPage()).toBe(startPage);

    await act(() => controller.login(demo));
    expect(await screen.findByTestId('stock-inventory-detail-page')).toBeInTheDocument();
    // A single mounted page shows that signing in opened a new stack at the location first asked
    // for, rather than pushing it over the start page.
    expect(document.querySelectorAll('[data-page-location]')).toHaveLength(1);
    expect(window.location.pathname).toBe('/stock/detail/1851990000000000003');
  });

  it('shows an empty page with a way home for an unknown location', async () => {
    // Must come before bootstrap, which settles the status the router then acts on.
    await signInDemoUser();
    const controller = renderRouter('/nowhere');
    await act(() => controller.bootstrap());
    expect(await screen.findByText('页面不存在')).toBeInTheDocument();
    // This is the only page in the stack, so canPop is false and the back button replaces it with
    // the dashboard. The click is a plain DOM call, hence the act around it.
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(await screen.findByTestId('dashboard_page')).toBeInTheDocument();
    expect(shownPage()).toHaveAttribute('data-page-location', '/dashboard');
  });
});

describe('a location built with a query', () => {
  // Each keyword holds something a query could lose: & and # would cut it short, an unescaped +
  // would read as a space, a lone % is a broken escape, and "" must not come back as undefined.
  it.each(['AJ1 & 低帮/黑', 'a+b=c#d?e', '100%', ''])('gives the page %j back unchanged', (keyword) => {
    const location = buildLocation('/stock/outbound/add', { warehouseId: 7, keyword });
    const matched = matchAppLocation(location)!;
    expect(matched.route.args(matched.state)).toMatchObject({ warehouseId: '7', keyword });
  });
});

describe('each route builder', () => {
  // Far above 2^53, so a builder or reader that passed the id through a number would change its
  // last digits.
  const big = '9223372036854775807';
  // Serves both as a path segment and as a query value, so its slash, question mark and hash must
  // be escaped in either place.
  const text = 'AJ1 & 低帮/黑 #1?a=b+c 100%';
  // Each row holds the built location, the expected route name and the expected arguments.
  // Builders with optional arguments appear with and without them.
  const table: [string, string, object][] = [
    [routes.start(), 'start', {}],
    [routes.login(), 'login', {}],
    [routes.register(), 'register', {}],
    [routes.agreement({ document: 'user' }), 'agreement', { document: AgreementDocument.user }],
    [routes.agreement({ document: 'privacy' }), 'agreement', { document: AgreementDocument.privacy }],
    [routes.dashboard(), 'dashboard', {}],
    [routes.stock(), 'stock', {}],
    [routes.dwWarehouse(), 'dwWarehouse', {}],
    [routes.profile(), 'profile', {}],
    [routes.announcements(), 'announcements', {}],
    [routes.announcementDetail({ id: text }), 'announcementDetail', { id: text }],
    [routes.stockInboundCreate(), 'stockInboundCreate', { warehouseId: undefined, orderId: undefined, initialPayloads: [] }],
    [
      routes.stockInboundCreate({ warehouseId: big, orderId: '2' }),
      'stockInboundCreate',
      { warehouseId: big, orderId: '2', initialPayloads: [] },
    ],
    [routes.stockInboundSuccess(), 'stockInboundSuccess', {}],
    [routes.stockInboundSearch(), 'stockInboundSearch', {}],
    [routes.stockInboundProductApply(), 'stockInboundProductApply', { product: {} }],
    [routes.stockDetailMore({ warehouseId: big, spuId: '1' }), 'stockDetailMore', { warehouseId: big, spuId: '1' }],
    [routes.stockInventoryDetail({ id: big }), 'stockInventoryDetail', { id: big, noBtn: false }],
    [routes.stockInventoryDetail({ id: big, noBtn: true }), 'stockInventoryDetail', { id: big, noBtn: true }],
    [routes.stockInventoryEdit({ id: big }), 'stockInventoryEdit', { id: big }],
    [routes.stockInventoryRecords({ id: big }), 'stockInventoryRecords', { id: big }],
    [routes.stockInboundOrders(), 'stockInboundOrders', { type: 'inbound' }],
    [routes.stockInboundDetail({ id: big }), 'stockInboundDetail', { type: 'inbound', id: big }],
    [
      routes.stockOutboundCreate(),
      'stockOutboundCreate',
      { warehouseId: undefined, inventoryDetailId: undefined, orderId: undefined, keyword: undefined, initialDrafts: [] },
    ],
    [
      routes.stockOutboundCreate({ warehouseId: '1', inventoryDetailId: big, orderId: '3', keyword: text }),
      'stockOutboundCreate',
      { warehouseId: '1', inventoryDetailId: big, orderId: '3', keyword: text, initialDrafts: [] },
    ],
    [routes.stockOutboundEdit(), 'stockOutboundEdit', { drafts: [] }],
    [routes.stockOutboundAdd({ warehouseId: big }), 'stockOutboundAdd', { warehouseId: big, keyword: undefined, drafts: [] }],
    [routes.stockOutboundAdd({ warehouseId: '7', keyword: text }), 'stockOutboundAdd', { warehouseId: '7', keyword: text, drafts: [] }],
    [routes.stockOutboundBatchAdd({ warehouseId: '7', keyword: '' }), 'stockOutboundBatchAdd', { warehouseId: '7', keyword: '', drafts: [] }],
    [routes.stockOutboundOrders(), 'stockOutboundOrders', { type: 'outbound' }],
    [routes.stockOutboundDetail({ id: big }), 'stockOutboundDetail', { type: 'outbound', id: big }],
    [routes.stockInboundRevoke({ orderId: big, spuId: '2' }), 'stockInboundRevoke', { type: 'inbound', orderId: big, spuId: '2' }],
    [routes.stockInboundRevokeRecord({ id: big }), 'stockInboundRevokeRecord', { type: 'inbound', id: big }],
    [routes.stockOutboundRevoke({ orderId: '1', spuId: big }), 'stockOutboundRevoke', { type: 'outbound', orderId: '1', spuId: big }],
    [routes.stockOutboundRevokeRecord({ id: big }), 'stockOutboundRevokeRecord', { type: 'outbound', id: big }],
    [routes.stockSalesRecords(), 'stockSalesRecords', {}],
    [routes.stockSalesRecordDetail({ spuId: big }), 'stockSalesRecordDetail', { spuId: big }],
    [routes.stockInOutRecords(), 'stockInOutRecords', {}],
    [routes.stockBatchMove(), 'stockBatchMove', {}],
    [routes.warehouseList(), 'warehouseList', {}],
    [routes.warehouseAdd(), 'warehouseAdd', { warehouse: undefined }],
    [routes.profileSettings(), 'profileSettings', {}],
    [routes.profileChangePassword(), 'profileChangePassword', {}],
  ];

  it.each(table)('%s opens %s with its arguments', (location, name, args) => {
    expect(readRoute(location)).toEqual({ name, args });
  });

  it('has a case for every route', () => {
    // Compares sets, so repeated rows for one route count once. A new builder in routes fails here
    // until the table gets a row for it.
    expect(new Set(table.map(([, name]) => name))).toEqual(new Set(Object.keys(routes)));
  });
});
