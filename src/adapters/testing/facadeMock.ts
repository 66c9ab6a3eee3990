// Lets a test swap the facade singleton for one over fake globals:
//   vi.mock('…/adapters/GameAdapter', async (orig) =>
//     (await import('…/adapters/testing/facadeMock')).mockFacadeModule(await orig()));
// then `useFacade(facadeWith(adapter, { globals: { wx: {…} } }))` in each test.
import type { GameAdapter } from '../GameAdapter';

let current: GameAdapter | null = null;

export function useFacade(facade: GameAdapter): GameAdapter {
  current = facade;
  return facade;
}

function target(): GameAdapter {
  if (!current) throw new Error('facadeMock: call useFacade first');
  return current;
}

export function mockFacadeModule<T extends object>(original: T): T & { gameAdapter: GameAdapter } {
  const proxy = new Proxy({} as GameAdapter, {
    get(_t, prop) {
      const facade = target();
      const value = Reflect.get(facade, prop, facade);
      return typeof value === 'function' ? value.bind(facade) : value;
    },
    set(_t, prop, value) {
      return Reflect.set(target(), prop, value, target());
    },
  });
  return { ...original, gameAdapter: proxy };
}
