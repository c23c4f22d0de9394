/*
 * Ties the drug store's state to the information dialogs of the medicine page through a table of
 * slots. Each slot pairs a test on the store with the action that makes that test false again.
 * DrugDialogs walks the table on render and mounts a dialog only while its test holds, handing it
 * an onClose that runs the slot's close. closingSetter adapts the dialogs' boolean setters to
 * this: false goes through onClose, so cleanup in close is not bypassed, while true calls the
 * store's setter directly.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { artgHTML } from './artgHTML';
import { DrugIVCompatibilityModal } from './DrugIVCompatibilityModal';
import { DrugPackDetailsModal } from './DrugPackDetailsModal';
import { useDrugStore, type DrugStore } from './DrugStore';
import { DrugVORNClassModal } from './DrugVORNClassModal';
import { DrugArtgModal, DrugPregnancyModal, DrugProductImageModal, DrugSportsModal } from './FactDialogs';

/** One information dialog of the medicine page: when it shows and how it closes. */
export interface DrugDialogSlot {
  /**
   * Serves as the React key in DrugDialogs, so it must be unique in the list.
   */
  name: string;
  /**
   * DrugDialogs calls this while it renders, so MobX tracks whatever observable state it reads and
   * redraws when that changes.
   */
  isShown(store: DrugStore): boolean;
  /**
   * Must leave isShown false, or the dialog stays on screen.
   */
  close(store: DrugStore): void;
  /** The dialog itself, drawn while `isShown` holds; `onClose` is the slot's `close`. */
  Dialog?: React.ComponentType<DialogProps>;
}

/**
 * Store setters reach closingSetter as bare functions and are called without the store in front,
 * so they must not depend on how they are called.
 */
interface DialogProps {
  store: DrugStore;
  onClose(): void;
}

/** A setter of a dialog flag that closes through the slot when given false. */
const closingSetter =
  (onClose: () => void, open: (visible: boolean) => void) =>
  (visible: boolean): void =>
    visible ? open(true) : onClose();

/** The seven dialogs drawn over the page from the drug store's state. */
export const drugDialogSlots: readonly DrugDialogSlot[] = [
  {
    name: 'DrugPackDetailsModal',
    isShown: (store) => store.isPackDetailsVisible,
    // Every close empties the rule, so the next card never shows this one's.
    close: (store) => {
      store.clearPBSRule();
      store.setIsPackDetailsVisible(false);
    },
    Dialog: observer(({ store, onClose }: DialogProps) => (
      <DrugPackDetailsModal
        isVisible
        setIsPackDetailsVisible={closingSetter(onClose, store.setIsPackDetailsVisible)}
      />
    )),
  },
  {
    name: 'DrugVORNClassModal',
    // This dialog has no flag of its own: a record with at least one key shows it, and an empty
    // one hides it. The value must be an object, since Object.keys throws on null and undefined.
    isShown: (store) => Object.keys(store.vornSubClass).length > 0,
    close: (store) => store.clearVORNSubClass(),
    Dialog: observer(({ store, onClose }: DialogProps) => (
      <DrugVORNClassModal
        isVisible
        setIsVORNClassVisible={onClose}
        clearVORNSubClass={onClose}
        vornSubClass={store.vornSubClass}
      />
    )),
  },
  {
    name: 'DrugSportsModal',
    isShown: (store) => store.isSportsVisible,
    close: (store) => store.setIsSportsVisible(false),
    Dialog: observer(({ store, onClose }: DialogProps) => (
      <DrugSportsModal
        isVisible
        setIsSportsVisible={closingSetter(onClose, store.setIsSportsVisible)}
        sportsData={store.sportsData}
      />
    )),
  },
  {
    name: 'DrugProductImageModal',
    isShown: (store) => store.isProductImageVisible,
    close: (store) => store.setIsProductImageVisible(false),
    Dialog: observer(({ store, onClose }: DialogProps) => (
      <DrugProductImageModal
        isVisible
        setIsProductImageVisible={closingSetter(onClose, store.setIsProductImageVisible)}
        imageData={store.imageData}
      />
    )),
  },
  {
    name: 'DrugPregnancyModal',
    isShown: (store) => store.isPregModalVisible,
    close: (store) => store.setIsPregModalVisible(false),
    Dialog: observer(({ store, onClose }: DialogProps) => (
      <DrugPregnancyModal
        isVisible
        setIsPregModalVisible={closingSetter(onClose, store.setIsPregModalVisible)}
        drug={store.selectedDrugInfo}
      />
    )),
  },
  {
    name: 'DrugArtgModal',
    isShown: (store) => store.isArtgVisible,
    close: (store) => store.setIsArtgVisible(false),
    Dialog: observer(({ store, onClose }: DialogProps) => (
      <DrugArtgModal
        isVisible
        setIsArtgVisible={closingSetter(onClose, store.setIsArtgVisible)}
        artgHTML={artgHTML}
      />
    )),
  },
  {
    name: 'DrugIVCompatibilityModal',
    // The IV button in the page header sets this flag.
    isShown: (store) => store.isIVCompatibilityVisible,
    close: (store) => store.setIsIVCompatibilityVisible(false),
    Dialog: observer(({ store, onClose }: DialogProps) => (
      <DrugIVCompatibilityModal
        isVisible
        setIsIVCompatibilityVisible={closingSetter(onClose, store.setIsIVCompatibilityVisible)}
        drug={store.selectedDrugInfo}
      />
    )),
  },
];

/** Draws each built dialog while its flag is set. */
export const DrugDialogs = observer(function DrugDialogs(): React.JSX.Element {
  // A closed dialog is unmounted, so its local state starts afresh at the next opening. If several
  // tests hold together, all those dialogs are drawn in list order.
  const store = useDrugStore();
  return (
    <>
      {drugDialogSlots.map(({ name, isShown, close, Dialog }) =>
        Dialog && isShown(store) ? <Dialog key={name} store={store} onClose={() => close(store)} /> : null,
      )}
    </>
  );
});
