import { goBack, navigate, routes } from '@/navigation';

describe('navigate', () => {
  // The lines marked below must fail to compile: `tsc --noEmit` reports an unused
  // expectation when a wrong name or wrong parameters start being accepted.
  it('checks route names and parameters when compiled, and does nothing before the container is ready', () => {
    expect(() => {
      navigate(routes.Drug, { brandId: 42 });
      navigate(routes.Home);
      navigate(routes.InteractionChecker);
      navigate(routes.SearchStack, { screen: routes.SearchResults, params: { searchQuery: { name: 'a' } } });
      // @ts-expect-error: no route has this name
      navigate('Drugs');
      // @ts-expect-error: "Drug" needs its brand
      navigate(routes.Drug);
      // @ts-expect-error: "Drug" takes a brand, not a product
      navigate(routes.Drug, { productId: 1 });
      // @ts-expect-error: "Home" takes no parameters
      navigate(routes.Home, { brandId: 1 });
      // @ts-expect-error: a tab's screen must be one of the stack's routes
      navigate(routes.SearchStack, { screen: 'Nowhere' });
      goBack();
    }).not.toThrow();
  });
});
