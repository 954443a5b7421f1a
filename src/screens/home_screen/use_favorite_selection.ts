import { useCallback, useMemo, useReducer } from 'react';

import type { Lurvo } from '../../models/lurvo';

type Selection = {
  selectionMode: boolean;
  /** The entry keys checked, in the order checked: each line of the list has its own. */
  checkedKeys: readonly string[];
};

type SelectionAction = { type: 'toggleMode' } | { type: 'check'; key: string; checked: boolean };

const initialSelection: Selection = { selectionMode: false, checkedKeys: [] };

function reduceSelection(state: Selection, action: SelectionAction): Selection {
  switch (action.type) {
    case 'toggleMode':
      // Boxes start unchecked each time the mode is entered, so nothing chosen may outlive it.
      return state.selectionMode ? initialSelection : { ...state, selectionMode: true };
    case 'check': {
      const has = state.checkedKeys.includes(action.key);
      if (has === action.checked) return state;
      const checkedKeys = action.checked
        ? [...state.checkedKeys, action.key]
        : state.checkedKeys.filter((key) => key !== action.key);
      return { ...state, checkedKeys };
    }
  }
}

/**
 * The favourites page's selection mode and the lines checked in it, the one answer every box
 * draws. Lines are told apart by their entry keys (`keys`, one for each line `shown`). Only lines
 * shown count: a line checked and then hidden by a search is neither counted nor deleted.
 */
export function useFavoriteSelection(shown: readonly Lurvo[], keys: readonly string[]) {
  const [{ selectionMode, checkedKeys }, dispatch] = useReducer(reduceSelection, initialSelection);
  const checked = useMemo(() => new Set(checkedKeys), [checkedKeys]);
  const selectedIds = useMemo(() => {
    const idOfKey = new Map(keys.map((key, index) => [key, shown[index]?.id]));
    return checkedKeys.flatMap((key) => idOfKey.get(key) ?? []);
  }, [checkedKeys, keys, shown]);
  const callCheckBox = useCallback(() => dispatch({ type: 'toggleMode' }), []);
  const getIdCheckBox = useCallback(
    (key: string, isChecked: boolean) => dispatch({ type: 'check', key, checked: isChecked }),
    [],
  );
  return {
    selectLabel: selectionMode ? 'Bỏ chọn' : 'Chọn',
    selectionMode,
    hasSelection: selectedIds.length > 0,
    selectedIds,
    checked,
    callCheckBox,
    getIdCheckBox,
  };
}
