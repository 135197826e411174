/* eslint-disable @typescript-eslint/no-require-imports */
// Every page loads on demand: a navigator's module pulls in none of them.
describe('the navigators', () => {
  // Each module a page comes from, as the screen table names it.
  const pageModules = [
    './pages/ForceUpdate',
    './routes/Tabs',
    './routes/AccountStackScreens',
    '../auth/signIn/SelectSpacePage',
    '../auth/signIn/DomainSignIn',
    '../auth/signIn/SpaceSignInPage',
    '../auth/password/ForgotPassword',
    '../auth/password/ResetPassword',
    './debug/StartDebugPanel',
    '../store/screens',
    '../community/events/EventsBillPage',
    '../community/events/ConfirmEventPaymentPage',
  ];

  it.each([
    './App',
    './routes/Routes',
    './routes/Authentication',
    './routes/Tabs',
    './routes/AccountStackScreens',
  ])('%s evaluates no page module before its screen draws', (navigator) => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      for (const path of pageModules.filter((p) => p !== navigator)) {
        jest.doMock(path, () => {
          evaluated.push(path);
          return {};
        });
      }
      // A mock from an earlier case outlives its registry.
      jest.dontMock(navigator);
      require(navigator);
    });
    expect(evaluated).toEqual([]);
  });
});
