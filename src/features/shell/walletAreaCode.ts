// The unlock and backup screens both lead into the wallet area. Loaded while they wait for the
// user, its code is there when the dashboard opens. The same modules the route files load, so
// each names the same chunk.
export const loadWalletArea = () =>
  Promise.all([
    import('./DrawerLayout'),
    import('./TabLayout'),
    import('@/features/balances/home/Home'),
  ]);
