import { createMemoryStore } from '@/platform/storage';

import { HAS_LOGGED_IN_BEFORE_KEY, HomePresenter } from './HomePresenter';

function presenterOver(initial: Record<string, string>, isTaldo: boolean) {
  const keyValueStore = createMemoryStore(initial);
  const shown: boolean[] = [];
  const presenter = new HomePresenter({
    keyValueStore,
    isTaldo,
    session: { setIsOfflineModalVisible: (value) => shown.push(value) },
  });
  return { presenter, keyValueStore, shown };
}

describe('the online/offline choice of the first visit', () => {
  it('opens once per installation in the Taldo edition', async () => {
    const { presenter, keyValueStore, shown } = presenterOver({}, true);
    await presenter.showOfflineChoiceOnFirstVisit();
    await presenter.showOfflineChoiceOnFirstVisit();
    expect(shown).toEqual([true]);
    expect(keyValueStore.entries.get(HAS_LOGGED_IN_BEFORE_KEY)).toBe('true');
  });

  it('opens nothing and writes nothing in the Kento edition', async () => {
    const { presenter, keyValueStore, shown } = presenterOver({}, false);
    await presenter.showOfflineChoiceOnFirstVisit();
    expect(shown).toEqual([]);
    expect(keyValueStore.entries.size).toBe(0);
  });
});
