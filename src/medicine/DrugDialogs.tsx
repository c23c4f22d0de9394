import { observer } from 'mobx-react-lite';
import React from 'react';

import { useDrugStore, type DrugStore } from './DrugStore';

/** One information dialog of the medicine page: when it shows and how it closes. */
export interface DrugDialogSlot {
  name: string;
  isShown(store: DrugStore): boolean;
  close(store: DrugStore): void;
  /** The dialog itself; none until the dialogs are built. */
  Dialog?: React.ComponentType<{ store: DrugStore; onClose(): void }>;
}

/** The seven dialogs drawn over the page from the drug store's state. */
export const drugDialogSlots: readonly DrugDialogSlot[] = [
  {
    name: 'DrugPackDetailsModal',
    isShown: (store) => store.isPackDetailsVisible,
    close: (store) => store.setIsPackDetailsVisible(false),
  },
  {
    name: 'DrugVORNClassModal',
    isShown: (store) => Object.keys(store.vornSubClass).length > 0,
    close: (store) => store.clearVORNSubClass(),
  },
  {
    name: 'DrugSportsModal',
    isShown: (store) => store.isSportsVisible,
    close: (store) => store.setIsSportsVisible(false),
  },
  {
    name: 'DrugProductImageModal',
    isShown: (store) => store.isProductImageVisible,
    close: (store) => store.setIsProductImageVisible(false),
  },
  {
    name: 'DrugPregnancyModal',
    isShown: (store) => store.isPregModalVisible,
    close: (store) => store.setIsPregModalVisible(false),
  },
  {
    name: 'DrugArtgModal',
    isShown: (store) => store.isArtgVisible,
    close: (store) => store.setIsArtgVisible(false),
  },
  {
    name: 'DrugIVCompatibilityModal',
    isShown: (store) => store.isIVCompatibilityVisible,
    close: (store) => store.setIsIVCompatibilityVisible(false),
  },
];

/** Draws each built dialog while its flag is set. */
export const DrugDialogs = observer(function DrugDialogs(): React.JSX.Element {
  const store = useDrugStore();
  return (
    <>
      {drugDialogSlots.map(({ name, isShown, close, Dialog }) =>
        Dialog && isShown(store) ? <Dialog key={name} store={store} onClose={() => close(store)} /> : null,
      )}
    </>
  );
});
