import { useCallback, useMemo, useReducer } from 'react';

import type { Lurvo } from '../../models/lurvo';

type Selection = {
  selectionMode: boolean;
  /** In the order checked; an id checked on two lines appears twice. */
  selectedIds: readonly string[];
};

type SelectionAction = { type: 'toggleMode' } | { type: 'check'; id: string; checked: boolean };

const initialSelection: Selection = { selectionMode: false, selectedIds: [] };

function reduceSelection(state: Selection, action: SelectionAction): Selection {
  switch (action.type) {
    case 'toggleMode':
      // Boxes start unchecked each time the mode is entered, so nothing chosen may outlive it.
      return state.selectionMode ? initialSelection : { ...state, selectionMode: true };
    case 'check': {
      if (action.checked) return { ...state, selectedIds: [...state.selectedIds, action.id] };
      const index = state.selectedIds.indexOf(action.id);
      if (index === -1) return state;
      return { ...state, selectedIds: state.selectedIds.filter((_, at) => at !== index) };
    }
  }
}

/**
 * The favourites page's selection mode and the ids checked in it. Only lines `shown` count: a
 * line checked and then hidden by a search is neither counted nor deleted.
 */
export function useFavoriteSelection(shown: readonly Lurvo[]) {
  const [{ selectionMode, selectedIds: checked }, dispatch] = useReducer(
    reduceSelection,
    initialSelection,
  );
  const selectedIds = useMemo(() => {
    const shownIds = new Set(shown.map((record) => record.id));
    return checked.filter((id) => shownIds.has(id));
  }, [checked, shown]);
  const callCheckBox = useCallback(() => dispatch({ type: 'toggleMode' }), []);
  const getIdCheckBox = useCallback(
    (id: string, checked: boolean) => dispatch({ type: 'check', id, checked }),
    [],
  );
  return {
    selectLabel: selectionMode ? 'Bỏ chọn' : 'Chọn',
    selectionMode,
    hasSelection: selectedIds.length > 0,
    selectedIds,
    checkedIds: checked,
    callCheckBox,
    getIdCheckBox,
  };
}
